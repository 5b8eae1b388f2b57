import { useCallback, useContext, useSyncExternalStore } from 'react';
import { MainScreenProfileContext } from '@/core/utils/activation-guard';
import { languageCodeOf, MainScreenCubitNew, teamLanguageOf } from '@/features/main';

/** The main screen's holder, which the shell hands its pages (also for the activation guard); null elsewhere. */
function useOptionalMainScreen(): MainScreenCubitNew | null {
  const source = useContext(MainScreenProfileContext);
  return source instanceof MainScreenCubitNew ? source : null;
}

const noSubscription = () => () => {};

/**
 * The team-name language code of the main screen's settings ("en", "my" or
 * "th"; English while it has none), following its state. Without a main
 * screen above the caller: undefined, so names follow the stored preference.
 */
export function useTeamLanguageCode(): string | undefined {
  const cubit = useOptionalMainScreen();
  const subscribe = useCallback(
    (onChange: () => void) => (cubit ? cubit.subscribe(onChange) : noSubscription()),
    [cubit],
  );
  const read = useCallback(() => (cubit ? languageCodeOf(teamLanguageOf(cubit.state)) : undefined), [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}

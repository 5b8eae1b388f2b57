import { createContext, useCallback, useContext } from 'react';
import { useMounted } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { useNavigator } from '@/core/navigation/navigation-context';
import type { Navigator } from '@/core/navigation/navigator';
import { RoutePaths } from '@/core/navigation/routes';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { logDebug, logError } from './logger';

/**
 * What the guard reads from the main screen's holder when the caller sits
 * below the main screen: the agent of the loaded profile, or null while the
 * holder is not loaded or has no profile.
 */
export interface MainScreenProfileSource {
  loadedProfileAgentId(): number | null;
}

/** Provided by the main screen shell to its pages. */
export const MainScreenProfileContext = createContext<MainScreenProfileSource | null>(null);

/**
 * Asks the service for the signed-in player's agent: the account feature
 * registers it. Answers 0 for an account without agent, null when unknown.
 */
export abstract class AgentLookup {
  abstract currentAgentId(): Promise<number | null>;
}

/** The calling screen's place: how to navigate from it and whether it is still shown. */
export interface ActivationGuardContext {
  navigator: Pick<Navigator, 'push'>;
  isMounted: () => boolean;
  /** The main screen's holder above the caller, if there is one. */
  mainScreen?: MainScreenProfileSource | null;
}

export interface ActivationGuardDeps {
  preferences: Pick<PreferencesStorage, 'getInt'>;
  /** Asked only when no main screen holder is above the caller. */
  agentLookup: () => AgentLookup;
}

function storedAgentId(preferences: ActivationGuardDeps['preferences']): number {
  try {
    return preferences.getInt(PrefKeys.agentId) ?? 0;
  } catch (error) {
    logError(error);
    return 0;
  }
}

async function linkedByService(deps: ActivationGuardDeps): Promise<boolean> {
  try {
    const agentId = await deps.agentLookup().currentAgentId();
    return agentId !== null && agentId !== 0;
  } catch (error) {
    logError(error);
    return false;
  }
}

/**
 * The check every betting and wallet action makes first: true when the
 * account is linked to an agent; otherwise the activation screen opens on
 * top of the caller and the answer is false.
 */
export const ActivationGuard = {
  async check(context: ActivationGuardContext, deps: ActivationGuardDeps): Promise<boolean> {
    const agentId = storedAgentId(deps.preferences);
    logDebug(`DEBUG: ActivationGuard check agentId from shared preferences: ${agentId}`);
    if (agentId !== 0) return true;
    if (!context.isMounted()) return false;
    const linked = context.mainScreen
      ? (context.mainScreen.loadedProfileAgentId() ?? 0) !== 0
      : await linkedByService(deps);
    if (linked) return true;
    // Without a source the activation screen returns here after success.
    if (context.isMounted()) await context.navigator.push(RoutePaths.activationCode);
    return false;
  },
};

/** The guard bound to the calling screen: its navigator, its mounted state and the main screen above it. */
export function useActivationGuard(): () => Promise<boolean> {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const mainScreen = useContext(MainScreenProfileContext);
  const services = useServices();
  return useCallback(
    () =>
      ActivationGuard.check(
        { navigator, isMounted, mainScreen },
        { preferences: services.get(PreferencesStorage), agentLookup: () => services.get(AgentLookup) },
      ),
    [navigator, isMounted, mainScreen, services],
  );
}

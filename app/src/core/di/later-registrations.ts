import { useEffect, useRef, useState } from 'react';
import { NamedToken } from './registry';
import { useServices } from './services';

/**
 * Registrations the registry makes after the start, when the first screen that needs them asks:
 * `load()` makes them (once) and resolves when they are in; `done()` says whether they are.
 */
export interface LaterRegistrations {
  done(): boolean;
  load(): Promise<void>;
}

/** The features' holders and use cases, registered after the start (app/di/injection.ts). */
export const FeatureRegistrations = new NamedToken<LaterRegistrations>('featureRegistrations');

/**
 * Whether the features' registrations are in the registry above; until they are, asks for them
 * through `schedule` (at once by default). A registry without later registrations (a test's own)
 * holds everything already.
 */
export function useFeaturesRegistered(
  schedule: (work: () => void) => () => void = (work) => {
    work();
    return () => {};
  },
): boolean {
  const registry = useServices();
  const later = registry.isRegistered(FeatureRegistrations) ? registry.get(FeatureRegistrations) : null;
  const [done, setDone] = useState(() => later === null || later.done());
  const scheduleRef = useRef(schedule);
  useEffect(() => {
    if (done || later === null) return;
    let live = true;
    const cancel = scheduleRef.current(() => {
      later.load().then(
        () => {
          if (live) setDone(true);
        },
        // Tried again by the next screen that asks; the code that failed to load says so there.
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [done, later]);
  return done;
}

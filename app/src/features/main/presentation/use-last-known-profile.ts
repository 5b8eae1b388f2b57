import { useState } from 'react';
import { useServices } from '@/core/di/services';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { type LastKnownProfile, readLastKnownProfile } from '../data/last-known-profile';

/**
 * The signed-in player's stored profile, read once when the component is first drawn, so that a
 * start draws the names and figures of the last visit while the service is asked; null when
 * `wanted` says it is not needed, or when nothing of this player is stored.
 */
export function useLastKnownProfile(wanted: () => boolean = () => true): LastKnownProfile | null {
  const registry = useServices();
  const [profile] = useState(() =>
    wanted() && registry.isRegistered(PreferencesStorage)
      ? readLastKnownProfile(registry.get(PreferencesStorage))
      : null,
  );
  return profile;
}

/** The registry of the cash form tests: the deposit account, the stored agent, the profile, a fake clipboard and share sheet. */
import type { ReactNode } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { AgentLookup } from '@/core/utils/activation-guard';
import { UserRepository } from '@/features/main';
import { memoryPreferences } from './auth-test-support';
import { makeProfile } from './main-test-support';
import { recordingNavigator, renderScreen } from './render-screen';

/** What the fake platform plugins saw and how they answer; reset by `resetCashPlatform`. */
export const cashPlatform = {
  clipboard: [] as string[],
  clipboardWorks: true,
  canShare: false,
  shared: [] as string[],
};

export function resetCashPlatform(): void {
  cashPlatform.clipboard = [];
  cashPlatform.clipboardWorks = true;
  cashPlatform.canShare = false;
  cashPlatform.shared = [];
}

/** Module stand-ins for `vi.mock('@capacitor/clipboard', ...)` and `vi.mock('@capacitor/share', ...)`. */
export const fakeClipboardModule = () => ({
  Clipboard: {
    write: async ({ string }: { string: string }) => {
      if (!cashPlatform.clipboardWorks) throw new Error('Clipboard API not available in this browser');
      cashPlatform.clipboard.push(string);
    },
  },
});

export const fakeShareModule = () => ({
  Share: {
    canShare: async () => ({ value: cashPlatform.canShare }),
    share: async ({ text }: { text: string }) => {
      cashPlatform.shared.push(text);
      return {};
    },
  },
});

class ProfileUsers extends UserRepository {
  getCurrentUser = async () => makeProfile({ userName: 'demo' });
  updateUserProfile = async () => {};
}

/** Renders a cash form for a player with (or without) an agent; the navigator records the guard's push. */
export async function renderCashForm(ui: ReactNode, { agentId = 1 }: { agentId?: number } = {}) {
  const { preferences } = await memoryPreferences();
  await preferences.setInt(PrefKeys.agentId, agentId);
  const navigation = recordingNavigator();
  const rendered = renderScreen(ui, {
    navigator: navigation.navigator,
    services: (registry) => {
      registry.registerSingleton(
        AppConfig,
        AppConfig.fromEnv({ CASH_IN_ACCOUNT_NAME: 'Pellora Payments', CASH_IN_ACCOUNT_PHONE: '09450012345' }),
      );
      registry.registerSingleton(PreferencesStorage, preferences);
      registry.registerSingleton(UserRepository, new ProfileUsers());
      registry.registerSingleton(AgentLookup, { currentAgentId: async () => agentId });
    },
  });
  return { ...rendered, navigation };
}

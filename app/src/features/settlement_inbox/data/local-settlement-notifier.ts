/*
 * Raises phone notifications for settled bets and turns a tap on one back into its bet id. The
 * injected `native` check guards each public method before the plugin is touched. The bet id
 * travels in the notification's `extra`, which is where the tap handler reads it.
 */
import { Capacitor } from '@capacitor/core';
import { tr } from '@/core/i18n/i18n';
import type { Unsubscribe } from '@/core/utils/broadcast';
import { logError } from '@/core/utils/logger';
import type { SettlementEntry } from '../domain/settlement';
import { SettlementNotifier } from '../domain/settlement-sources';
import { settlementText } from '../domain/settlement-text';

const plugin = () => import('@capacitor/local-notifications').then((module) => module.LocalNotifications);

/**
 * Settlement notifications through the phone's local notifications. In a
 * browser the plugin is not there: nothing is raised, nothing is asked and
 * no tap ever comes. The plugin's code loads with the first notification.
 */
export class LocalSettlementNotifier extends SettlementNotifier {
  constructor(private readonly native: () => boolean = () => Capacitor.isNativePlatform()) {
    super();
  }

  async notify(entries: readonly SettlementEntry[]): Promise<void> {
    if (!this.native() || entries.length === 0) return;
    try {
      const notifications = await plugin();
      // Never prompts here: a permission not yet decided raises nothing, just like a refused one.
      if ((await notifications.checkPermissions()).display !== 'granted') return;
      // The remainder keeps the id within a signed 32-bit integer: bet 2,147,483,650 gets
      // notification id 3. The tap still reports the full id, since that is read from `extra`.
      await notifications.schedule({
        notifications: entries.map((entry) => ({
          // Bet ids are the notification ids, so one bet never shows twice.
          id: entry.betId % 2_147_483_647,
          title: tr('settlementNotificationTitle'),
          body: settlementText(entry, (key, named) => tr(key, [], named)),
          extra: { betId: entry.betId },
        })),
      });
    } catch (error) {
      // A failing plugin is only logged, so the caller's promise still resolves.
      logError(error);
    }
  }

  async requestPermission(): Promise<boolean> {
    if (!this.native()) return false;
    try {
      const notifications = await plugin();
      const current = await notifications.checkPermissions();
      if (current.display === 'granted') return true;
      return (await notifications.requestPermissions()).display === 'granted';
    } catch (error) {
      logError(error);
      return false;
    }
  }

  onTap(listener: (betId: number) => void): Unsubscribe {
    if (!this.native()) return () => {};
    // The listener may be dropped before the plugin has loaded, while `remove` is still null. The
    // flag remembers that, and the handle is released as soon as it arrives.
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void plugin()
      .then((notifications) =>
        notifications.addListener('localNotificationActionPerformed', (action) => {
          // `extra` comes back untyped, so anything but a numeric bet id is ignored.
          const betId = (action.notification.extra as { betId?: unknown } | undefined)?.betId;
          if (typeof betId === 'number') listener(betId);
        }),
      )
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      })
      .catch(logError);
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

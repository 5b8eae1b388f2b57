import type { Registry } from '@/core/di/registry';
import { PlayerList } from '@/core/storage/player-list';
import { PlayerSession } from '@/core/storage/player-session';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { Broadcast } from '@/core/utils/broadcast';
import { type CashRequestRecord, CashRequestTrail } from '@/features/cash_request_trail';
import { SettlementInboxCubit, SettlementNotifier } from '@/features/settlement_inbox';
import type { SettlementEntry, WatchedBet } from '@/features/settlement_inbox/domain/settlement';

/** Preferences that hold nothing and keep nothing. */
const noPreferences = {
  getString: () => undefined,
  setString: async () => {},
} as unknown as PreferencesStorage;

class SilentNotifier extends SettlementNotifier {
  async notify() {}
  async requestPermission() {
    return false;
  }
  onTap() {
    return () => {};
  }
}

/** An empty inbox that asks nothing, a silent notifier and an empty trail, for screens that only show them. */
export function registerQuietSettlementServices(registry: Registry): void {
  if (!registry.isRegistered(SettlementNotifier))
    registry.registerSingleton(SettlementNotifier, new SilentNotifier());
  if (!registry.isRegistered(SettlementInboxCubit)) {
    registry.registerLazySingleton(
      SettlementInboxCubit,
      (g) =>
        new SettlementInboxCubit({
          openBets: { subscribe: () => () => {}, reload: () => {} },
          history: { betsOf: async () => [] },
          inbox: new PlayerList<SettlementEntry>(noPreferences, PrefKeys.settlementInbox, () => null, 1),
          watch: new PlayerList<WatchedBet>(noPreferences, PrefKeys.settlementWatch, () => null, 1),
          sessions: new Broadcast<unknown>(),
          playerSession: new PlayerSession(),
          notificationsOn: () => true,
          notifier: g.get(SettlementNotifier),
          presence: { inForeground: () => true, onResume: () => () => {} },
        }),
    );
  }
  if (!registry.isRegistered(CashRequestTrail)) {
    registry.registerLazySingleton(
      CashRequestTrail,
      () =>
        new CashRequestTrail(
          new PlayerList<CashRequestRecord>(noPreferences, PrefKeys.cashRequestTrail, () => null, 1),
          new PlayerSession(),
        ),
    );
  }
}

import type { Registry } from '@/core/di/registry';
import { ConnectivityCubit } from '@/core/network/connectivity-cubit';
import { ConnectivityService } from '@/core/network/connectivity-service';
import { PlayerList } from '@/core/storage/player-list';
import { PlayerSession } from '@/core/storage/player-session';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { onAppResume } from '@/core/utils/app-resume';
import { ActiveBetHistoryRepository } from '@/features/active_bet_history/domain/active-bet-history-repository';
import { ActiveBetHistoryBloc } from '@/features/active_bet_history/presentation/active-bet-history-bloc';
import { LoadActiveBets } from '@/features/active_bet_history/presentation/active-bet-history-event';
import {
  ActiveBetHistoryLoaded,
  ActiveBetHistoryLoading,
} from '@/features/active_bet_history/presentation/active-bet-history-state';
import { AuthRepository } from '@/features/auth/domain/auth-repository';
import { BetConfirmBloc } from '@/features/bet_confirm/presentation/bet-confirm-bloc';
import { BetHistoryRepository } from '@/features/bet_history/domain/bet-history-repository';
import { BetHistoryBloc } from '@/features/bet_history/presentation/bet-history-bloc';
import { OpenPlacements } from '@/features/bet_list/domain/open-placements';
import {
  CashRequestTrail,
  readCashRequestRecord,
  TRAIL_LIMIT,
} from '@/features/cash_request_trail/domain/cash-request-trail';
import { ChangePasswordRepository } from '@/features/change_password/domain/change-password-repository';
import { ChangePasswordUseCase } from '@/features/change_password/domain/change-password-use-case';
import { ChangePasswordBloc } from '@/features/change_password/presentation/change-password-bloc';
import { ConfigRepository } from '@/features/config/domain/config-repository';
import { ExchangeHistoryRepository } from '@/features/exchange_history/domain/exchange-history-repository';
import { ExchangeHistoryBloc } from '@/features/exchange_history/presentation/exchange-history-bloc';
import { ExchangeRewardsRepository } from '@/features/exchange_rewards/domain/exchange-rewards-repository';
import { ExchangeRewardsBloc } from '@/features/exchange_rewards/presentation/exchange-rewards-bloc';
import { GetGoalScoreUseCase } from '@/features/goals_score/domain/get-goal-score-use-case';
import { GoalScoreRepository } from '@/features/goals_score/domain/goal-score-repository';
import { GoalScoreCubit } from '@/features/goals_score/presentation/goal-score-cubit';
import { HdpOuRepository } from '@/features/hdp_ou/domain/hdp-ou-repository';
import { HdpOuBloc } from '@/features/hdp_ou/presentation/hdp-ou-bloc';
import { LeaderboardLocalDataSource } from '@/features/leaderboard/data/leaderboard-local-data-source';
import { GetLeaderboardUseCase } from '@/features/leaderboard/domain/get-leaderboard-use-case';
import { LeaderboardRepository } from '@/features/leaderboard/domain/leaderboard-repository';
import { LeaderboardBloc } from '@/features/leaderboard/presentation/leaderboard-bloc';
import { LeaderboardCubit } from '@/features/leaderboard/presentation/leaderboard-cubit';
import { MixBetRepository } from '@/features/mix_bet/domain/mix-bet-repository';
import { MixBetBloc } from '@/features/mix_bet/presentation/mix-bet-bloc';
import { RewardPointHistoryRepository } from '@/features/reward_point_history/domain/reward-point-history-repository';
import { RewardPointHistoryBloc } from '@/features/reward_point_history/presentation/reward-point-history-bloc';
import { GetRulesAcceptanceUseCase } from '@/features/rules_regulations/domain/get-rules-acceptance-use-case';
import { RulesAcceptanceRepository } from '@/features/rules_regulations/domain/rules-acceptance-repository';
import { SetRulesAcceptanceUseCase } from '@/features/rules_regulations/domain/set-rules-acceptance-use-case';
import { RulesAcceptanceCubit } from '@/features/rules_regulations/presentation/rules-acceptance-cubit';
import { AnsweredDays } from '@/features/settlement_inbox/data/answered-days';
import { LocalSettlementNotifier } from '@/features/settlement_inbox/data/local-settlement-notifier';
import { INBOX_LIMIT, WATCH_LIMIT } from '@/features/settlement_inbox/domain/settlement';
import { readSettlementEntry, readWatchedBet } from '@/features/settlement_inbox/domain/settlement-records';
import { SettlementNotifier } from '@/features/settlement_inbox/domain/settlement-sources';
import { SettlementInboxCubit } from '@/features/settlement_inbox/presentation/settlement-inbox-cubit';
import { TransactionRepository } from '@/features/transaction/domain/transaction-repository';
import { TransactionBloc } from '@/features/transaction/presentation/transaction-bloc';
import { LeaderboardAssetPath } from './leaderboard-asset-path';

/**
 * The features' state holders and use cases, in their fixed order, after the main screen's own
 * (main-registrations.ts). They are registered once, when the first screen that needs them loads
 * its code (injection.ts), so that none of their code (nor the wire records and readers it brings)
 * is in the first file the page loads, nor waits before a signed-in start's home page.
 */
export function registerFeatures(r: Registry): void {
  r.registerLazySingleton(GetGoalScoreUseCase, (g) => new GetGoalScoreUseCase(g.get(GoalScoreRepository)));
  r.registerLazySingleton(
    LeaderboardLocalDataSource,
    (g) => new LeaderboardLocalDataSource(g.get(LeaderboardAssetPath)),
  );
  r.registerFactory(GoalScoreCubit, (g) => new GoalScoreCubit(g.get(GetGoalScoreUseCase)));
  r.registerFactory(ChangePasswordUseCase, (g) => new ChangePasswordUseCase(g.get(ChangePasswordRepository)));
  r.registerFactory(
    GetRulesAcceptanceUseCase,
    (g) => new GetRulesAcceptanceUseCase(g.get(RulesAcceptanceRepository)),
  );
  r.registerFactory(
    SetRulesAcceptanceUseCase,
    (g) => new SetRulesAcceptanceUseCase(g.get(RulesAcceptanceRepository)),
  );
  r.registerFactory(ChangePasswordBloc, (g) => new ChangePasswordBloc(g.get(ChangePasswordUseCase)));
  r.registerFactory(
    RulesAcceptanceCubit,
    (g) => new RulesAcceptanceCubit(g.get(GetRulesAcceptanceUseCase), g.get(SetRulesAcceptanceUseCase)),
  );

  r.registerFactory(ConnectivityCubit, (g) => new ConnectivityCubit(g.get(ConnectivityService)));
  r.registerFactory(
    GetLeaderboardUseCase,
    (g) => new GetLeaderboardUseCase(g.get(LeaderboardLocalDataSource)),
  );
  r.registerFactory(BetHistoryBloc, (g) => new BetHistoryBloc(g.get(BetHistoryRepository)));
  r.registerFactory(LeaderboardCubit, (g) => new LeaderboardCubit(g.get(LeaderboardRepository)));
  r.registerFactory(TransactionBloc, (g) => new TransactionBloc(g.get(TransactionRepository)));
  r.registerFactory(MixBetBloc, (g) => new MixBetBloc(g.get(MixBetRepository), g.get(ConfigRepository)));
  r.registerLazySingleton(OpenPlacements, () => new OpenPlacements());
  r.registerFactory(
    BetConfirmBloc,
    (g) =>
      new BetConfirmBloc(g.get(MixBetRepository), g.get(ActiveBetHistoryRepository), g.get(OpenPlacements)),
  );
  r.registerFactory(
    ExchangeRewardsBloc,
    (g) => new ExchangeRewardsBloc(g.get(ExchangeRewardsRepository), g.get(ExchangeHistoryRepository)),
  );
  r.registerFactory(
    RewardPointHistoryBloc,
    (g) => new RewardPointHistoryBloc(g.get(RewardPointHistoryRepository)),
  );
  r.registerEager(
    ActiveBetHistoryBloc,
    (g) => new ActiveBetHistoryBloc(g.get(ActiveBetHistoryRepository), g.get(AuthRepository).sessionStream),
  );
  r.registerLazySingleton(SettlementNotifier, () => new LocalSettlementNotifier());
  r.registerEager(SettlementInboxCubit, (g) => {
    const prefs = g.get(PreferencesStorage);
    const activeBets = g.get(ActiveBetHistoryBloc);
    return new SettlementInboxCubit({
      openBets: {
        subscribe: (listener) =>
          activeBets.subscribe((state) => {
            if (state instanceof ActiveBetHistoryLoaded) listener(state.bets);
          }),
        reload: () => {
          if (!(activeBets.state instanceof ActiveBetHistoryLoading))
            void activeBets.add(new LoadActiveBets());
        },
      },
      history: {
        betsOf: async (day) => {
          const reply = await g.get(BetHistoryRepository).getBetHistory(day);
          if (reply.success !== true || reply.data === null) throw new Error(`No history of ${day}`);
          return reply.data;
        },
        latest: (day) => g.get(AnsweredDays).latest(day),
      },
      inbox: new PlayerList(prefs, PrefKeys.settlementInbox, readSettlementEntry, INBOX_LIMIT),
      watch: new PlayerList(prefs, PrefKeys.settlementWatch, readWatchedBet, WATCH_LIMIT),
      sessions: g.get(AuthRepository).sessionStream,
      playerSession: g.get(PlayerSession),
      notificationsOn: () => prefs.getBool(PrefKeys.notificationsEnabled) ?? true,
      notifier: g.get(SettlementNotifier),
      presence: {
        inForeground: () => document.visibilityState !== 'hidden',
        onResume: (listener) => onAppResume(listener),
      },
    });
  });
  r.registerLazySingleton(
    CashRequestTrail,
    (g) =>
      new CashRequestTrail(
        new PlayerList(
          g.get(PreferencesStorage),
          PrefKeys.cashRequestTrail,
          readCashRequestRecord,
          TRAIL_LIMIT,
        ),
        g.get(PlayerSession),
      ),
  );
  r.registerFactory(LeaderboardBloc, (g) => new LeaderboardBloc(g.get(GetLeaderboardUseCase)));
  r.registerFactory(HdpOuBloc, (g) => new HdpOuBloc(g.get(HdpOuRepository)));
  r.registerFactory(ExchangeHistoryBloc, (g) => new ExchangeHistoryBloc(g.get(ExchangeHistoryRepository)));
}

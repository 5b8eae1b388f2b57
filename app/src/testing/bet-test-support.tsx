/** Records and scripted repositories for the bet screens' tests. */
import { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import {
  ActiveBetDto,
  ActiveBetMatchDto,
  type BetFields,
  type BetMatchFields,
} from '@/features/active_bet_history/data/active-bet-dto';
import { ActiveBetHistoryResponseDto } from '@/features/active_bet_history/data/active-bet-history-response-dto';
import { ActiveBetHistoryRepository } from '@/features/active_bet_history/domain/active-bet-history-repository';
import { BetHistoryResponseDto } from '@/features/bet_history/data/bet-history-response-dto';
import { BetHistoryRepository } from '@/features/bet_history/domain/bet-history-repository';
import { deferred } from './screen-test-support';

export function makeMatch(overrides: Partial<BetMatchFields> = {}): ActiveBetMatchDto {
  return new ActiveBetMatchDto({
    startingAt: '2025-03-05 18:30',
    fixtureId: 101,
    goalPrice: '+80',
    goalTotal: 2,
    market: '-20',
    odd: '1',
    oddMarket: 'home',
    homeTeamId: 1,
    homeName: new LocalizedNameDto({ en: 'Lions', my: 'ခြင်္သေ့' }),
    awayTeamId: 2,
    awayName: new LocalizedNameDto({ en: 'Tigers', my: 'ကျား' }),
    homeLogo: null,
    awayLogo: null,
    bettingSide: 'home',
    ...overrides,
  });
}

export function makeBet(overrides: Partial<BetFields> = {}): ActiveBetDto {
  return new ActiveBetDto({
    id: 41,
    createdAt: '2025-03-05 12:10:00',
    bettingAmount: 1500,
    bettingCount: 3,
    bettingTotal: 12000,
    payoutAmount: null,
    status: 'pending',
    matches: [makeMatch(), makeMatch({ fixtureId: 102 }), makeMatch({ fixtureId: 103 })],
    ...overrides,
  });
}

/** A day's history whose replies the test gives, per date, when it wants. */
export class ScriptedBetHistoryRepository extends BetHistoryRepository {
  readonly asked: string[] = [];
  readonly #replies = new Map<string, ReturnType<typeof deferred<BetHistoryResponseDto>>[]>();

  getBetHistory(date: string): Promise<BetHistoryResponseDto> {
    this.asked.push(date);
    const reply = deferred<BetHistoryResponseDto>();
    this.#replies.set(date, [...(this.#replies.get(date) ?? []), reply]);
    return reply.promise;
  }

  /** Answers the oldest open request for `date` with `bets`. */
  answer(date: string, bets: ActiveBetDto[], success: boolean | null = true): void {
    const reply = this.#replies.get(date)?.shift();
    if (!reply) throw new Error(`no open request for ${date}`);
    reply.resolve(new BetHistoryResponseDto({ success, data: bets }));
  }
}

/** Open bets answered by the test. */
export class ScriptedActiveBetRepository extends ActiveBetHistoryRepository {
  calls = 0;
  #reply = deferred<ActiveBetHistoryResponseDto>();

  getActiveBets(): Promise<ActiveBetHistoryResponseDto> {
    this.calls++;
    return this.#reply.promise;
  }

  answer(bets: ActiveBetDto[] | null, success: boolean | null = true): void {
    this.#reply.resolve(new ActiveBetHistoryResponseDto({ success, data: bets }));
    this.#reply = deferred<ActiveBetHistoryResponseDto>();
  }
}

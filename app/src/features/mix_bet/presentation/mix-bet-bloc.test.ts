import type { AxiosResponse } from 'axios';
import { DecodingError } from '@/core/network/api-client';
import { HttpFailure } from '@/core/network/http-failure';
import { MixBetFixtureDto } from '@/features/bet_list';
import { ConfigDataDto, ConfigRepository, MatchConfigDto } from '@/features/config';
import { deferred } from '@/testing/screen-test-support';
import { DailyLimitResponseDto, EstimateAmountResponseDto } from '../data/daily-limit-dtos';
import { MixBetLeagueDto, MixBetResponseDto } from '../data/mix-bet-response-dto';
import { MixBetRepository } from '../domain/mix-bet-repository';
import { MixBetBloc } from './mix-bet-bloc';
import { CheckDailyLimitEvent, LoadMixBets } from './mix-bet-event';
import {
  LimitCheckStatus,
  MixBetError,
  MixBetLoaded,
  MixBetLoading,
  type MixBetState,
} from './mix-bet-state';

type Step<T> = T | Error;
const answer = async <T>(step: Step<T>): Promise<T> => {
  if (step instanceof Error) throw step;
  return step;
};

class ScriptedMixBets extends MixBetRepository {
  readonly calls: string[] = [];
  list: Step<MixBetResponseDto> | Promise<MixBetResponseDto> = new MixBetResponseDto({
    success: true,
    data: [],
    collectionDate: '2025-03-01',
  });
  limit: Step<DailyLimitResponseDto> = new DailyLimitResponseDto({
    success: true,
    message: 'Within your limit',
  });
  estimate: Step<EstimateAmountResponseDto> = new EstimateAmountResponseDto({
    success: true,
    estimateAmount: 8000,
  });

  getMixBets() {
    this.calls.push('getMixBets');
    return this.list instanceof Promise ? this.list : answer(this.list);
  }
  checkDailyLimit(amount: number, count: number) {
    this.calls.push(`checkDailyLimit ${amount} ${count}`);
    return answer(this.limit);
  }
  estimateAmount(amount: number, count: number) {
    this.calls.push(`estimateAmount ${amount} ${count}`);
    return answer(this.estimate);
  }
  placeBet(): never {
    throw new Error('not used here');
  }
  getPopularMatches(): never {
    throw new Error('not used here');
  }
}

class ScriptedConfig extends ConfigRepository {
  reply: Step<ConfigDataDto | null> | Promise<ConfigDataDto | null> = new ConfigDataDto({
    matchs: new MatchConfigDto({
      allowMixBet: 1,
      minMatchCountMixBet: 2,
      maxMatchCountMixBet: 8,
      minMixBetAmount: 500,
    }),
  });
  started = 0;
  fetchConfig() {
    this.started++;
    return this.reply instanceof Promise ? this.reply : answer(this.reply);
  }
}

const failure = (status: number, body: unknown) =>
  new HttpFailure('badResponse', `Request failed with status code ${status}`, undefined, {
    status,
    data: body,
  } as AxiosResponse);

const leagues = [new MixBetLeagueDto({ leagueId: 8, matches: [new MixBetFixtureDto({ fixtureId: 11 })] })];

function setUp() {
  const repository = new ScriptedMixBets();
  const config = new ScriptedConfig();
  const bloc = new MixBetBloc(repository, config);
  const states: MixBetState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { repository, config, bloc, states };
}

/** Status, message and estimate of each loaded state. */
const checkSteps = (states: MixBetState[]) =>
  states.map((s) =>
    s instanceof MixBetLoaded
      ? [s.limitCheckStatus, s.limitCheckMessage, s.estimateAmount]
      : s.constructor.name,
  );

describe('MixBetBloc loading', () => {
  it('asks for the list and the configuration together and shows the list with the limits', async () => {
    const t = setUp();
    const list = deferred<MixBetResponseDto>();
    t.repository.list = list.promise;
    const done = t.bloc.add(new LoadMixBets());
    // Both requests run before either has answered.
    expect(t.repository.calls).toEqual(['getMixBets']);
    expect(t.config.started).toBe(1);
    list.resolve(new MixBetResponseDto({ success: true, data: leagues, collectionDate: '2025-03-01' }));
    await done;
    expect(t.states[0]).toBeInstanceOf(MixBetLoading);
    const loaded = t.states[1] as MixBetLoaded;
    expect(loaded).toBeInstanceOf(MixBetLoaded);
    expect(loaded.leagues).toBe(leagues);
    expect(loaded.matchConfig?.maxMatchCountMixBet).toBe(8);
    expect([
      loaded.limitCheckStatus,
      loaded.limitCheckMessage,
      loaded.collectionDate,
      loaded.estimateAmount,
    ]).toEqual([LimitCheckStatus.initial, null, '2025-03-01', null]);
  });

  it('keeps no limits when the configuration came back empty', async () => {
    const t = setUp();
    t.config.reply = null;
    await t.bloc.add(new LoadMixBets());
    expect((t.bloc.state as MixBetLoaded).matchConfig).toBeNull();
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => void, string]>([
    [
      'a refusal with a message',
      (t) => (t.repository.list = new MixBetResponseDto({ success: false, message: 'Betting is closed' })),
      'Betting is closed',
    ],
    [
      'a success without data',
      (t) => (t.repository.list = new MixBetResponseDto({ success: true })),
      'Failed to load mix bets',
    ],
    [
      'a failure with a JSON message',
      (t) => (t.repository.list = failure(503, { message: 'Maintenance' })),
      'Maintenance',
    ],
    [
      'a failure without one',
      (t) => (t.repository.list = failure(500, 'oops')),
      'Server error. Please try again later.',
    ],
    [
      'a failed configuration without a stored copy',
      (t) => (t.config.reply = new Error('No stored configuration')),
      'An unexpected error occurred. Please try again.',
    ],
    [
      'an unreadable list',
      (t) => (t.repository.list = new DecodingError('success: Invalid input')),
      'replyUnreadable',
    ],
  ])('shows %s as the error', async (_case, arrange, message) => {
    const t = setUp();
    arrange(t);
    await t.bloc.add(new LoadMixBets());
    expect(t.bloc.state).toEqual(new MixBetError(message));
  });
});

describe('MixBetBloc daily-limit check', () => {
  async function loaded() {
    const t = setUp();
    t.repository.list = new MixBetResponseDto({ success: true, data: leagues, collectionDate: '2025-03-01' });
    await t.bloc.add(new LoadMixBets());
    t.states.length = 0;
    t.repository.calls.length = 0;
    return t;
  }

  it.each<[string, (t: ReturnType<typeof setUp>) => void, unknown[], string[]]>([
    [
      'an accepted stake with an estimate',
      () => {},
      [
        ['loading', null, null],
        ['success', null, 8000],
        ['initial', null, null],
      ],
      ['checkDailyLimit 2500 3', 'estimateAmount 2500 3'],
    ],
    [
      'a refused stake',
      (t) =>
        (t.repository.limit = new DailyLimitResponseDto({ success: false, message: 'Daily limit exceeded' })),
      [
        ['loading', null, null],
        ['error', 'Daily limit exceeded', null],
        ['initial', null, null],
      ],
      ['checkDailyLimit 2500 3'],
    ],
    [
      'an estimate refused without a message',
      (t) => (t.repository.estimate = new EstimateAmountResponseDto({ success: false })),
      [
        ['loading', null, null],
        ['error', 'Failed to calculate estimated amount', null],
        ['initial', null, null],
      ],
      ['checkDailyLimit 2500 3', 'estimateAmount 2500 3'],
    ],
    [
      'an estimate without its figure',
      (t) =>
        (t.repository.estimate = new EstimateAmountResponseDto({
          success: true,
          message: 'No estimate today',
        })),
      [
        ['loading', null, null],
        ['error', 'No estimate today', null],
        ['initial', null, null],
      ],
      ['checkDailyLimit 2500 3', 'estimateAmount 2500 3'],
    ],
    [
      'an unreadable daily-limit reply (no message)',
      (t) => (t.repository.limit = new DecodingError('message: Invalid input: expected string')),
      [
        ['loading', null, null],
        ['error', 'replyUnreadable', null],
        ['initial', null, null],
      ],
      ['checkDailyLimit 2500 3'],
    ],
    [
      'a transport failure',
      (t) => (t.repository.limit = failure(500, {})),
      [
        ['loading', null, null],
        ['error', 'Server error. Please try again later.', null],
        ['initial', null, null],
      ],
      ['checkDailyLimit 2500 3'],
    ],
  ])('runs %s through loading and back to initial', async (_case, arrange, steps, calls) => {
    const t = await loaded();
    arrange(t);
    await t.bloc.add(new CheckDailyLimitEvent(2500, 3));
    expect(checkSteps(t.states)).toEqual(steps);
    expect(t.repository.calls).toEqual(calls);
  });

  it('ignores a check unless the list is loaded', async () => {
    const t = setUp();
    t.repository.list = new MixBetResponseDto({ success: false, message: 'Closed' });
    await t.bloc.add(new LoadMixBets());
    await t.bloc.add(new CheckDailyLimitEvent(1000, 2));
    expect(t.repository.calls).toEqual(['getMixBets']);
    expect(t.bloc.state).toBeInstanceOf(MixBetError);
  });

  it('keeps a message that is not replaced and drops an equal state', () => {
    const base = new MixBetLoaded(leagues, null, LimitCheckStatus.error, 'Refused', '2025-03-01', 10);
    const next = base.copyWith(LimitCheckStatus.initial);
    expect([next.limitCheckMessage, next.estimateAmount]).toEqual(['Refused', 10]);
    expect(next.copyWith(LimitCheckStatus.initial, { estimateAmount: null }).equals(next)).toBe(true);
    expect(next.equals(base)).toBe(false);
  });
});

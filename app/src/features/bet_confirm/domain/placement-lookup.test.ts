import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DecodingError } from '@/core/network/api-client';
import { HttpFailure, type HttpFailureKind } from '@/core/network/http-failure';
import {
  type IdSnapshot,
  judgeByIdentity,
  type LookupAttempt,
  writeFailureOf,
} from '@/core/network/lost-reply';
import { ActiveBetDto, ActiveBetMatchDto } from '@/features/active_bet_history';
import { MissingSideError } from '@/features/mix_bet';
import { betIdOf, type PlacementIntent, sameBet } from './placement-lookup';

const intent: PlacementIntent = {
  amount: 1500,
  count: 2,
  legs: [
    { fixtureId: 101, side: 'home' },
    { fixtureId: 102, side: 'under' },
  ],
};

function makeBet(
  overrides: {
    id?: number | null;
    amount?: number;
    count?: number;
    legs?: [number | null, string][];
    createdAt?: string | null;
  } = {},
) {
  const legs = overrides.legs ?? [
    [101, 'home'],
    [102, 'under'],
  ];
  return new ActiveBetDto({
    id: overrides.id === undefined ? 42 : overrides.id,
    createdAt: overrides.createdAt === undefined ? '2025-03-05 14:30:02' : overrides.createdAt,
    bettingAmount: overrides.amount ?? 1500,
    bettingCount: overrides.count ?? legs.length,
    status: 'pending',
    matches: legs.map(([fixtureId, bettingSide]) => new ActiveBetMatchDto({ fixtureId, bettingSide })),
  });
}

const answered = (...records: ActiveBetDto[]): LookupAttempt<ActiveBetDto> => ({ answered: true, records });
const unanswered: LookupAttempt<ActiveBetDto> = { answered: false };
// The player's other open bet, placed earlier in the day.
const otherBet = makeBet({
  id: 7,
  amount: 2000,
  legs: [
    [7, 'over'],
    [8, 'away'],
  ],
  createdAt: '2025-03-05 09:12:40',
});
const judge = (before: IdSnapshot, attempts: LookupAttempt<ActiveBetDto>[], final: boolean) =>
  judgeByIdentity({ sameKind: sameBet(intent), idOf: betIdOf }, before, attempts, final);
const snapshot = (...ids: number[]): IdSnapshot => new Set(ids.map(String));

describe('the outcome of a lost placement, by the ids open before the press', () => {
  // The press happens on a phone in Yangon (+06:30) at 14:30:00 local time, 08:00:00 UTC.
  it.each<[string, IdSnapshot, LookupAttempt<ActiveBetDto>[], boolean, string]>([
    // No clock decides: the service's local time and the phone's may differ by hours.
    [
      'the service 6.5 h behind the phone (a stand-in on UTC)',
      snapshot(7),
      [answered(otherBet, makeBet({ id: 44, createdAt: '2025-03-05 08:00:01' }))],
      false,
      'found',
    ],
    [
      'the phone 10 min fast',
      snapshot(7),
      [answered(makeBet({ id: 44, createdAt: '2025-03-05 14:20:03' }))],
      false,
      'found',
    ],
    [
      'a bet of the same legs placed earlier, open before the press',
      snapshot(7, 31),
      [answered(otherBet, makeBet({ id: 31, createdAt: '2025-03-05 14:29:55' }))],
      true,
      'notFound',
    ],
    [
      'two identical bets open before the press, none new',
      snapshot(31, 32),
      [answered(makeBet({ id: 32 }), makeBet({ id: 31 }))],
      true,
      'notFound',
    ],
    [
      'two identical bets open before the press, and a new third one',
      snapshot(31, 32),
      [answered(makeBet({ id: 33 }), makeBet({ id: 32 }), makeBet({ id: 31 }))],
      false,
      'found',
    ],
    [
      'the bet showing up in a later answer',
      snapshot(7),
      [answered(otherBet), unanswered, answered(makeBet())],
      false,
      'found',
    ],
    [
      'the matches in another order, a side in capitals',
      snapshot(),
      [
        answered(
          makeBet({
            legs: [
              [102, 'UNDER'],
              [101, 'home'],
            ],
          }),
        ),
      ],
      false,
      'found',
    ],
    ['nothing yet, more look-ups to come', snapshot(7), [answered(otherBet)], false, 'pending'],
    ['no answer yet, more look-ups to come', snapshot(7), [unanswered, unanswered], false, 'pending'],
    ['no open bets at all at the end', snapshot(), [answered()], true, 'notFound'],
    [
      'not found, the last look-up answered',
      snapshot(7),
      [unanswered, answered(otherBet), answered(otherBet)],
      true,
      'notFound',
    ],
    ['a new bet of another stake', snapshot(), [answered(makeBet({ amount: 1000 }))], true, 'notFound'],
    ['a new bet of another count', snapshot(), [answered(makeBet({ count: 3 }))], true, 'notFound'],
    [
      'a new bet with one side differing',
      snapshot(),
      [
        answered(
          makeBet({
            legs: [
              [101, 'away'],
              [102, 'under'],
            ],
          }),
        ),
      ],
      true,
      'notFound',
    ],
    [
      'a new bet with a match more',
      snapshot(),
      [
        answered(
          makeBet({
            count: 2,
            legs: [
              [101, 'home'],
              [102, 'under'],
              [103, 'over'],
            ],
          }),
        ),
      ],
      true,
      'notFound',
    ],
    [
      'a new bet with one match twice',
      snapshot(),
      [
        answered(
          makeBet({
            legs: [
              [101, 'home'],
              [101, 'home'],
            ],
          }),
        ),
      ],
      true,
      'notFound',
    ],
    [
      'a new bet with a match without its fixture id',
      snapshot(),
      [
        answered(
          makeBet({
            legs: [
              [null, 'home'],
              [102, 'under'],
            ],
          }),
        ),
      ],
      true,
      'notFound',
    ],
    ['the service never reached', snapshot(7), [unanswered, unanswered, unanswered], true, 'unknown'],
    // A placement still under way at the service could show up after the one answer.
    ['not found, then no answer at the end', snapshot(7), [answered(otherBet), unanswered], true, 'unknown'],
    // Without the ids before the press, an identical bet cannot be told from an older one.
    ['no snapshot and a bet of the same kind', null, [answered(makeBet())], false, 'unknown'],
    ['no snapshot and no bet of the kind', null, [answered(otherBet)], true, 'notFound'],
    [
      'a bet of the same kind without an id',
      snapshot(7),
      [answered(makeBet({ id: null }))],
      false,
      'unknown',
    ],
  ])('%s: %s', (_case, before, attempts, final, verdict) => {
    expect(judge(before, attempts, final).kind).toBe(verdict);
  });

  it('answers the new bet, not the older identical one', () => {
    const older = makeBet({ id: 31 });
    const placed = makeBet({ id: 44 });
    expect(judge(snapshot(31), [answered(older, placed)], false)).toEqual({ kind: 'found', record: placed });
  });
});

describe('writeFailureOf, for a placement', () => {
  const config = { headers: new AxiosHeaders(), url: '/api/bet/mix/create' } as InternalAxiosRequestConfig;
  const reply = (status: number): AxiosResponse => ({
    status,
    statusText: '',
    data: { message: 'x' },
    headers: {},
    config,
  });
  it.each<[string, unknown, 'refused' | 'unknown']>([
    ['an error status with a body', new HttpFailure('badResponse', 'x', config, reply(500)), 'refused'],
    ['a refusal status', new HttpFailure('badResponse', 'x', config, reply(400)), 'refused'],
    ...(
      ['connectionTimeout', 'receiveTimeout', 'sendTimeout', 'connectionError', 'cancel', 'unknown'] as const
    ).map((kind: HttpFailureKind): [string, unknown, 'unknown'] => [
      `no reply (${kind})`,
      new HttpFailure(kind, null, config),
      'unknown',
    ]),
    ['a refused certificate', new HttpFailure('badCertificate', null, config), 'refused'],
    [
      'a success status with a body that cannot be read',
      new DecodingError('success: expected boolean'),
      'unknown',
    ],
    ['a match without a side (nothing sent)', new MissingSideError('no side'), 'refused'],
  ])('%s: %s', (_case, error, outcome) => {
    expect(writeFailureOf(error)).toBe(outcome);
  });
});

import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DecodingError } from '@/core/network/api-client';
import { HttpFailure, type HttpFailureKind } from '@/core/network/http-failure';
import { ActiveBetDto, ActiveBetMatchDto } from '@/features/active_bet_history';
import { MissingSideError } from '@/features/mix_bet';
import {
  judgeLookup,
  type LookupAttempt,
  type PlacementIntent,
  placementFailureOf,
  serviceTimeOf,
} from './placement-lookup';

// The press, on the phone's clock: 5 March 2025, 14:30:00 local time.
const pressedAt = new Date(2025, 2, 5, 14, 30, 0).getTime();

const intent: PlacementIntent = {
  amount: 1500,
  count: 2,
  legs: [
    { fixtureId: 101, side: 'home' },
    { fixtureId: 102, side: 'under' },
  ],
  pressedAt,
};

function makeBet(
  overrides: {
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
    id: 42,
    createdAt: overrides.createdAt === undefined ? '2025-03-05 14:30:02' : overrides.createdAt,
    bettingAmount: overrides.amount ?? 1500,
    bettingCount: overrides.count ?? legs.length,
    status: 'pending',
    matches: legs.map(([fixtureId, bettingSide]) => new ActiveBetMatchDto({ fixtureId, bettingSide })),
  });
}

const answered = (...bets: ActiveBetDto[]): LookupAttempt => ({ answered: true, bets });
const unanswered: LookupAttempt = { answered: false };
// The player's other open bet, placed earlier in the day.
const otherBet = makeBet({
  amount: 2000,
  legs: [
    [7, 'over'],
    [8, 'away'],
  ],
  createdAt: '2025-03-05 09:12:40',
});

describe('judgeLookup', () => {
  it.each<[string, LookupAttempt[], boolean, string]>([
    ['the bet in the first answer', [answered(otherBet, makeBet())], false, 'placed'],
    [
      'the bet showing up in a later answer',
      [answered(otherBet), unanswered, answered(makeBet())],
      false,
      'placed',
    ],
    [
      'the matches in another order',
      [
        answered(
          makeBet({
            legs: [
              [102, 'under'],
              [101, 'home'],
            ],
          }),
        ),
      ],
      false,
      'placed',
    ],
    [
      'a side written in capitals',
      [
        answered(
          makeBet({
            legs: [
              [101, 'HOME'],
              [102, 'under'],
            ],
          }),
        ),
      ],
      false,
      'placed',
    ],
    // The service's clock a little behind the phone's, and created_at cut to the second.
    [
      'a time up to the tolerance before the press',
      [answered(makeBet({ createdAt: '2025-03-05 14:26:00' }))],
      false,
      'placed',
    ],
    [
      'a service time with its zone',
      [answered(makeBet({ createdAt: new Date(pressedAt + 3000).toISOString() }))],
      false,
      'placed',
    ],
    ['nothing yet, more look-ups to come', [answered(otherBet)], false, 'pending'],
    ['no answer yet, more look-ups to come', [unanswered, unanswered], false, 'pending'],
    ['no open bets at all at the end', [answered()], true, 'notPlaced'],
    [
      'not found, the last look-up answered',
      [unanswered, answered(otherBet), answered(otherBet)],
      true,
      'notPlaced',
    ],
    ['the same matches, another stake', [answered(makeBet({ amount: 1000 }))], true, 'notPlaced'],
    ['the same matches, another count', [answered(makeBet({ count: 3 }))], true, 'notPlaced'],
    [
      'the same bet placed before the press',
      [answered(makeBet({ createdAt: '2025-03-05 14:20:00' }))],
      true,
      'notPlaced',
    ],
    [
      'one side differing',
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
      'notPlaced',
    ],
    [
      'one match differing',
      [
        answered(
          makeBet({
            legs: [
              [101, 'home'],
              [103, 'under'],
            ],
          }),
        ),
      ],
      true,
      'notPlaced',
    ],
    [
      'a match more',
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
      'notPlaced',
    ],
    [
      'one match twice',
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
      'notPlaced',
    ],
    [
      'a match without its fixture id',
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
      'notPlaced',
    ],
    ['the service never reached', [unanswered, unanswered, unanswered], true, 'unknown'],
    // A placement still under way at the service could show up after the one answer.
    ['not found, then no answer at the end', [answered(otherBet), unanswered], true, 'unknown'],
    ['the same bet without a readable time', [answered(makeBet({ createdAt: null }))], false, 'unknown'],
    [
      'the same bet with a time that is no time',
      [answered(makeBet({ createdAt: 'yesterday' }))],
      true,
      'unknown',
    ],
  ])('%s: %s', (_case, attempts, final, verdict) => {
    expect(judgeLookup(intent, attempts, final).kind).toBe(verdict);
  });

  it('answers the bet it found', () => {
    const found = makeBet();
    expect(judgeLookup(intent, [answered(otherBet, found)], false)).toEqual({ kind: 'placed', bet: found });
  });
});

describe('serviceTimeOf', () => {
  it.each<[string | null, number | null]>([
    ['2025-03-05 14:30:00', pressedAt],
    ['2025-03-05T14:30:00', pressedAt],
    ['2025-03-05 14:30', pressedAt],
    ['2025-03-05T08:00:00Z', Date.UTC(2025, 2, 5, 8, 0, 0)],
    ['2025-03-05T14:30:00+06:30', Date.UTC(2025, 2, 5, 8, 0, 0)],
    ['2025-03-05T14:30:00.250+0630', Date.UTC(2025, 2, 5, 8, 0, 0, 250)],
    ['2025-13-05 14:30:00', null],
    ['05/03/2025 14:30', null],
    ['', null],
    [null, null],
  ])('reads %j', (text, ms) => {
    expect(serviceTimeOf(text)).toBe(ms);
  });
});

describe('placementFailureOf', () => {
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
    expect(placementFailureOf(error)).toBe(outcome);
  });
});

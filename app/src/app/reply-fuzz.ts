// Arbitrary replies for the reply readers' fuzz tests, which are split over several files so that
// they run side by side.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { expect, it } from 'vitest';
import type { z } from 'zod';
import type { ReplyName } from '@/core/catalogue/catalogue';
import { DecodingError, decodeReply, decodeReplyInSlices } from '@/core/network/api-client';
import { activeBetHistoryResponseSchema } from '@/features/active_bet_history/data/active-bet-history-response-dto';
import {
  agentAuthenticateResponseSchema,
  logoutResponseSchema,
  registerResponseSchema,
  updateLanguageResponseSchema,
  updateUserNameResponseSchema,
  userDataResponseSchema,
} from '@/features/auth/data/auth-response-dtos';
import { loginResponseSchema } from '@/features/auth/data/login-response-dto';
import { betHistoryResponseSchema } from '@/features/bet_history/data/bet-history-response-dto';
import { changePasswordResponseSchema } from '@/features/change_password/data/change-password-dtos';
import { configResponseSchema } from '@/features/config/data/config-dtos';
import { exchangeHistoryResponseSchema } from '@/features/exchange_history/data/exchange-history-response-dto';
import { exchangePointResponseSchema } from '@/features/exchange_rewards/data/exchange-point-dtos';
import { goalScoreResponseSchema } from '@/features/goals_score/data/goal-score-dto';
import { hdpOuResponseSchema } from '@/features/hdp_ou/data/hdp-ou-response-dto';
import { leaderboardResponseSchema } from '@/features/leaderboard/data/leaderboard-response-dto';
import { leagueResponseSchema } from '@/features/league/data/league-dto';
import {
  dailyLimitResponseSchema,
  estimateAmountResponseSchema,
} from '@/features/mix_bet/data/daily-limit-dtos';
import { mixBetCreateResponseSchema } from '@/features/mix_bet/data/mix-bet-create-dtos';
import { mixBetResponseSchema } from '@/features/mix_bet/data/mix-bet-response-dto';
import { popularMatchResponseSchema } from '@/features/mix_bet/data/popular-match-response-dto';
import { rewardPointHistoryResponseSchema } from '@/features/reward_point_history/data/reward-point-history-response-dto';
import { transactionResponseSchema } from '@/features/transaction/data/transaction-response-dto';

/** The reader of every reply the client decodes, by the name its calls give it in the catalogue. */
export const READERS: Record<ReplyName, z.ZodType> = {
  login: loginResponseSchema,
  register: registerResponseSchema,
  logout: logoutResponseSchema,
  agentAuthenticate: agentAuthenticateResponseSchema,
  userData: userDataResponseSchema,
  updateLanguage: updateLanguageResponseSchema,
  updateUserName: updateUserNameResponseSchema,
  changePassword: changePasswordResponseSchema,
  config: configResponseSchema,
  league: leagueResponseSchema,
  singleBet: hdpOuResponseSchema,
  mixBet: mixBetResponseSchema,
  dailyLimit: dailyLimitResponseSchema,
  estimate: estimateAmountResponseSchema,
  betCreate: mixBetCreateResponseSchema,
  popular: popularMatchResponseSchema,
  activeHistory: activeBetHistoryResponseSchema,
  betHistory: betHistoryResponseSchema,
  transaction: transactionResponseSchema,
  pointExchange: exchangePointResponseSchema,
  rewardHistory: rewardPointHistoryResponseSchema,
  exchangeHistory: exchangeHistoryResponseSchema,
  leaderboard: leaderboardResponseSchema,
  goalScore: goalScoreResponseSchema,
};

/** The readers in the four fuzz files, which run side by side. */
export const FUZZ_GROUPS = {
  account: ['login', 'register', 'logout', 'agentAuthenticate', 'userData', 'updateLanguage'],
  betting: ['singleBet', 'mixBet', 'dailyLimit', 'estimate', 'betCreate', 'popular'],
  history: [
    'activeHistory',
    'betHistory',
    'transaction',
    'pointExchange',
    'rewardHistory',
    'exchangeHistory',
  ],
  settings: ['updateUserName', 'changePassword', 'config', 'league', 'leaderboard', 'goalScore'],
} as const satisfies Record<string, readonly ReplyName[]>;

// A reader in no group does not compile: it would never be fuzzed.
const everyReaderGrouped: Record<
  Exclude<ReplyName, (typeof FUZZ_GROUPS)[keyof typeof FUZZ_GROUPS][number]>,
  never
> = {};
void everyReaderGrouped;

/** Every JSON member name a wire record of the client reads, so that replies look like the service's. */
function memberNames(): string[] {
  const features = join(__dirname, '../features');
  const names = new Set<string>();
  for (const file of readdirSync(features, { recursive: true }) as string[]) {
    if (!/\/data\/[^/]+\.ts$/.test(file) || file.endsWith('.test.ts')) continue;
    const source = readFileSync(join(features, file), 'utf8');
    for (const call of source.matchAll(/member\(\s*(\[[^\]]*\]|'[^']*')/g)) {
      for (const name of (call[1] as string).matchAll(/'([^']*)'/g)) names.add(name[1] as string);
    }
  }
  return [...names];
}

export const NAMES = memberNames();

/** JSON values as `JSON.parse` gives them, with objects keyed mostly by the client's member names. */
const json = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom('', '0', '12', '12.5', '1,000', '-3', 'true', 'home', 'won', '2026-12-20 18:30', 'x'),
    fc.string(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.constantFrom(...NAMES), fc.string()), tie('value'), { maxKeys: 8 }),
  ),
}));
const objectOfMembers = fc.dictionary(fc.constantFrom(...NAMES), json.value, { maxKeys: 12 });
/** The envelope members, mostly of the right type, so that many replies get past it. */
const envelope = fc.record(
  {
    success: fc.oneof(fc.boolean(), json.value),
    message: fc.oneof(fc.string(), json.value),
    count: fc.oneof(fc.integer(), json.value),
    user: fc.oneof(objectOfMembers, json.value),
    data: fc.oneof(fc.array(objectOfMembers, { maxLength: 4 }), objectOfMembers, json.value),
  },
  { requiredKeys: [] },
);
/** A reply body: mostly an object of the client's members, sometimes anything at all. */
const body = fc.oneof(
  {
    weight: 9,
    arbitrary: fc.tuple(objectOfMembers, envelope).map(([members, top]) => ({ ...members, ...top })),
  },
  { weight: 1, arbitrary: json.value },
);

async function outcome(
  read: () => unknown | Promise<unknown>,
): Promise<{ value?: unknown; error?: unknown }> {
  try {
    return { value: await read() };
  } catch (error) {
    return { error };
  }
}

/** Feeds each named reader 10,000 arbitrary replies. */
export function fuzzReaders(names: readonly ReplyName[]): void {
  it.each(names.map((name) => [name, READERS[name]] as const))(
    '%s: reads a record or fails with the decoding error only, the same in slices as at once',
    async (_name, schema) => {
      let read = 0;
      await fc.assert(
        fc.asyncProperty(body, async (reply) => {
          const sliced = await outcome(() => decodeReplyInSlices(schema, reply));
          const plain = await outcome(() => decodeReply(schema, reply));
          if (sliced.error !== undefined) expect(sliced.error).toBeInstanceOf(DecodingError);
          if (plain.error !== undefined) expect(plain.error).toBeInstanceOf(DecodingError);
          expect(sliced).toEqual(plain);
          if (plain.error === undefined) read++;
        }),
        { numRuns: 10_000 },
      );
      // Not only failures: some of the replies read as records.
      expect(read).toBeGreaterThan(0);
    },
    60_000,
  );
}

import { z } from 'zod';
import { lenientInt, optionalInt, optionalListOf, optionalText } from '@/core/utils/json-members';
import { doubleFromJson } from '@/core/utils/json-parsers';
import { optionalLocalizedName } from '@/core/utils/localized-name-dto';
import { type FieldsOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { oddsText } from '@/features/bet_list';

/** Lenient real: a number, or a text holding one; anything else is absent. */
const lenientDouble = z
  .unknown()
  .optional()
  .transform((value) => doubleFromJson(value));

/** One match of a bet, in the active list and in the dated history alike; every member is optional. */
const betMatchRecord = wireRecord({
  /** Shown exactly as received. */
  startingAt: member('starting_at', optionalText),
  fixtureId: member('fixture_id', optionalInt),
  goalPrice: member('goal_price', optionalText),
  goalTotal: member('goal_total', lenientInt),
  market: member('market', oddsText),
  odd: member('odd', oddsText),
  /** The side that carries the handicap: "home" or "away". */
  oddMarket: member('odd_market', optionalText),
  homeGoals: member('home_goals', optionalInt),
  awayGoals: member('away_goals', optionalInt),
  homeTeamId: member('home_team_id', optionalInt),
  homeName: member('home_name', optionalLocalizedName),
  awayTeamId: member('away_team_id', optionalInt),
  awayName: member('away_name', optionalLocalizedName),
  homeLogo: member('home_logo', optionalText),
  awayLogo: member('away_logo', optionalText),
  /** The backed selection: "home", "away", "over" or "under". */
  bettingSide: member('betting_side', optionalText),
});

export type BetMatchFields = FieldsOf<typeof betMatchRecord.members>;

export class ActiveBetMatchDto extends recordClass(betMatchRecord) {
  /** Reads one match object; a member of the wrong JSON type throws a `ZodError`. */
  static fromJson(json: unknown): ActiveBetMatchDto {
    return activeBetMatchSchema.parse(json);
  }
}

export const activeBetMatchSchema = betMatchRecord.fields.transform(
  (fields) => new ActiveBetMatchDto(fields),
);

/** One bet: a single bet has one match, a mix bet several; every member is optional. */
const betRecord = wireRecord({
  id: member('id', optionalInt),
  /** Shown exactly as received, never parsed as a date. */
  createdAt: member('created_at', optionalText),
  bettingAmount: member('betting_amount', lenientDouble),
  bettingCount: member('betting_count', optionalInt),
  bettingTotal: member('betting_total', lenientDouble),
  payoutAmount: member('payout_amount', lenientDouble),
  /** A status word ("won", "lost", "rejected", ...); see `betStatusKind`. */
  status: member('status', optionalText),
  matches: member('matches', optionalListOf(activeBetMatchSchema)),
});

export type BetFields = FieldsOf<typeof betRecord.members>;

export class ActiveBetDto extends recordClass(betRecord) {
  /** Reads one bet object; a member of the wrong JSON type throws a `ZodError`. */
  static fromJson(json: unknown): ActiveBetDto {
    return activeBetSchema.parse(json);
  }
}

export const activeBetSchema = betRecord.fields.transform((fields) => new ActiveBetDto(fields));

/** The dated history carries the same records under these names. */
export {
  ActiveBetDto as BetHistoryDto,
  ActiveBetMatchDto as BetHistoryMatchDto,
  activeBetSchema as betHistorySchema,
};

import { z } from 'zod';
import { optionalInt, optionalText } from '@/core/utils/json-members';
import { doubleFromJson, intFromJson } from '@/core/utils/json-parsers';
import {
  type LocalizedNameDto,
  type LocalizedNameJson,
  optionalLocalizedName,
} from '@/core/utils/localized-name-dto';
import { oddsText } from '@/features/mix_bet';

/** Lenient real: a number, or a text holding one; anything else is absent. */
const lenientDouble = z
  .unknown()
  .optional()
  .transform((value) => doubleFromJson(value));
/** Lenient integer: an integer, an integer text, or a truncated real; anything else is absent. */
const lenientInt = z
  .unknown()
  .optional()
  .transform((value) => intFromJson(value));

/** The members of one match of a bet, all optional. */
export interface BetMatchFields {
  /** Shown exactly as received. */
  readonly startingAt: string | null;
  readonly fixtureId: number | null;
  readonly goalPrice: string | null;
  readonly goalTotal: number | null;
  readonly market: string | null;
  readonly odd: string | null;
  /** The side that carries the handicap: "home" or "away". */
  readonly oddMarket: string | null;
  readonly homeGoals: number | null;
  readonly awayGoals: number | null;
  readonly homeTeamId: number | null;
  readonly homeName: LocalizedNameDto | null;
  readonly awayTeamId: number | null;
  readonly awayName: LocalizedNameDto | null;
  readonly homeLogo: string | null;
  readonly awayLogo: string | null;
  /** The backed selection: "home", "away", "over" or "under". */
  readonly bettingSide: string | null;
}

export type BetMatchJson = {
  starting_at: string | null;
  fixture_id: number | null;
  goal_price: string | null;
  goal_total: number | null;
  market: string | null;
  odd: string | null;
  odd_market: string | null;
  home_goals: number | null;
  away_goals: number | null;
  home_team_id: number | null;
  home_name: LocalizedNameJson | null;
  away_team_id: number | null;
  away_name: LocalizedNameJson | null;
  home_logo: string | null;
  away_logo: string | null;
  betting_side: string | null;
};

/** One match of a bet, in the active list and in the dated history alike. */
export class ActiveBetMatchDto implements BetMatchFields {
  readonly startingAt: string | null;
  readonly fixtureId: number | null;
  readonly goalPrice: string | null;
  readonly goalTotal: number | null;
  readonly market: string | null;
  readonly odd: string | null;
  readonly oddMarket: string | null;
  readonly homeGoals: number | null;
  readonly awayGoals: number | null;
  readonly homeTeamId: number | null;
  readonly homeName: LocalizedNameDto | null;
  readonly awayTeamId: number | null;
  readonly awayName: LocalizedNameDto | null;
  readonly homeLogo: string | null;
  readonly awayLogo: string | null;
  readonly bettingSide: string | null;

  constructor(fields: Partial<BetMatchFields> = {}) {
    this.startingAt = fields.startingAt ?? null;
    this.fixtureId = fields.fixtureId ?? null;
    this.goalPrice = fields.goalPrice ?? null;
    this.goalTotal = fields.goalTotal ?? null;
    this.market = fields.market ?? null;
    this.odd = fields.odd ?? null;
    this.oddMarket = fields.oddMarket ?? null;
    this.homeGoals = fields.homeGoals ?? null;
    this.awayGoals = fields.awayGoals ?? null;
    this.homeTeamId = fields.homeTeamId ?? null;
    this.homeName = fields.homeName ?? null;
    this.awayTeamId = fields.awayTeamId ?? null;
    this.awayName = fields.awayName ?? null;
    this.homeLogo = fields.homeLogo ?? null;
    this.awayLogo = fields.awayLogo ?? null;
    this.bettingSide = fields.bettingSide ?? null;
  }

  /** Reads one match object; a member of the wrong JSON type throws a `ZodError`. */
  static fromJson(json: unknown): ActiveBetMatchDto {
    return activeBetMatchSchema.parse(json);
  }

  /** The JSON form under the wire keys, in field order, nulls included. */
  toJson(): BetMatchJson {
    return {
      starting_at: this.startingAt,
      fixture_id: this.fixtureId,
      goal_price: this.goalPrice,
      goal_total: this.goalTotal,
      market: this.market,
      odd: this.odd,
      odd_market: this.oddMarket,
      home_goals: this.homeGoals,
      away_goals: this.awayGoals,
      home_team_id: this.homeTeamId,
      home_name: this.homeName?.toJson() ?? null,
      away_team_id: this.awayTeamId,
      away_name: this.awayName?.toJson() ?? null,
      home_logo: this.homeLogo,
      away_logo: this.awayLogo,
      betting_side: this.bettingSide,
    };
  }
}

export const activeBetMatchSchema = z
  .object({
    starting_at: optionalText,
    fixture_id: optionalInt,
    goal_price: optionalText,
    goal_total: lenientInt,
    market: oddsText,
    odd: oddsText,
    odd_market: optionalText,
    home_goals: optionalInt,
    away_goals: optionalInt,
    home_team_id: optionalInt,
    home_name: optionalLocalizedName,
    away_team_id: optionalInt,
    away_name: optionalLocalizedName,
    home_logo: optionalText,
    away_logo: optionalText,
    betting_side: optionalText,
  })
  .transform(
    (json) =>
      new ActiveBetMatchDto({
        startingAt: json.starting_at,
        fixtureId: json.fixture_id,
        goalPrice: json.goal_price,
        goalTotal: json.goal_total,
        market: json.market,
        odd: json.odd,
        oddMarket: json.odd_market,
        homeGoals: json.home_goals,
        awayGoals: json.away_goals,
        homeTeamId: json.home_team_id,
        homeName: json.home_name,
        awayTeamId: json.away_team_id,
        awayName: json.away_name,
        homeLogo: json.home_logo,
        awayLogo: json.away_logo,
        bettingSide: json.betting_side,
      }),
  );

/** The members of a bet, all optional. */
export interface BetFields {
  readonly id: number | null;
  /** Shown exactly as received, never parsed as a date. */
  readonly createdAt: string | null;
  readonly bettingAmount: number | null;
  readonly bettingCount: number | null;
  readonly bettingTotal: number | null;
  readonly payoutAmount: number | null;
  /** A status word ("won", "lost", "rejected", ...); see `betStatusKind`. */
  readonly status: string | null;
  readonly matches: readonly ActiveBetMatchDto[] | null;
}

export type BetJson = {
  id: number | null;
  created_at: string | null;
  betting_amount: number | null;
  betting_count: number | null;
  betting_total: number | null;
  payout_amount: number | null;
  status: string | null;
  matches: BetMatchJson[] | null;
};

/** One bet: a single bet has one match, a mix bet several. */
export class ActiveBetDto implements BetFields {
  readonly id: number | null;
  readonly createdAt: string | null;
  readonly bettingAmount: number | null;
  readonly bettingCount: number | null;
  readonly bettingTotal: number | null;
  readonly payoutAmount: number | null;
  readonly status: string | null;
  readonly matches: readonly ActiveBetMatchDto[] | null;

  constructor(fields: Partial<BetFields> = {}) {
    this.id = fields.id ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.bettingAmount = fields.bettingAmount ?? null;
    this.bettingCount = fields.bettingCount ?? null;
    this.bettingTotal = fields.bettingTotal ?? null;
    this.payoutAmount = fields.payoutAmount ?? null;
    this.status = fields.status ?? null;
    this.matches = fields.matches ?? null;
  }

  /** Reads one bet object; a member of the wrong JSON type throws a `ZodError`. */
  static fromJson(json: unknown): ActiveBetDto {
    return activeBetSchema.parse(json);
  }

  /** The JSON form under the wire keys, in field order, nulls included. */
  toJson(): BetJson {
    return {
      id: this.id,
      created_at: this.createdAt,
      betting_amount: this.bettingAmount,
      betting_count: this.bettingCount,
      betting_total: this.bettingTotal,
      payout_amount: this.payoutAmount,
      status: this.status,
      matches: this.matches?.map((match) => match.toJson()) ?? null,
    };
  }
}

export const activeBetSchema = z
  .object({
    id: optionalInt,
    created_at: optionalText,
    betting_amount: lenientDouble,
    betting_count: optionalInt,
    betting_total: lenientDouble,
    payout_amount: lenientDouble,
    status: optionalText,
    matches: z.array(activeBetMatchSchema).nullish(),
  })
  .transform(
    (json) =>
      new ActiveBetDto({
        id: json.id,
        createdAt: json.created_at,
        bettingAmount: json.betting_amount,
        bettingCount: json.betting_count,
        bettingTotal: json.betting_total,
        payoutAmount: json.payout_amount,
        status: json.status,
        matches: json.matches ?? null,
      }),
  );

/** The dated history carries the same records under these names. */
export {
  ActiveBetDto as BetHistoryDto,
  ActiveBetMatchDto as BetHistoryMatchDto,
  activeBetSchema as betHistorySchema,
};

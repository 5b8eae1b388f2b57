import { z } from 'zod';
import { envelope } from '@/core/network/api-client';
import { optionalText } from '@/core/utils/json-members';
import type { LocalizedNameJson } from '@/core/utils/localized-name-dto';
import type { MixBetFixtureDto } from './mix-bet-fixture-dto';

/** The placement entry of one chosen match, members in wire order. */
export interface MixBetRequestMatchJson {
  fixture_id: number | null;
  home_id: number | null;
  away_id: number | null;
  home_name: LocalizedNameJson | null;
  away_name: LocalizedNameJson | null;
  starting_at: string | null;
  goal_price: string | null;
  goal_total: string | null;
  market: string | null;
  odd: string | null;
  odd_market: string | null;
  state_id: number | null;
  ht: boolean | null;
  sb: boolean | null;
  betting: string;
  betting_side: string;
}

/** Thrown when a match reaches placement without a chosen side. */
export class MissingSideError extends Error {
  override name = 'MissingSideError';
}

/** One chosen match of a bet: the fixture as the list sent it, plus the market and side backed. */
export class MixBetRequestMatchDto {
  private constructor(
    private readonly fixture: MixBetFixtureDto,
    readonly bettingSide: string,
  ) {}

  /** The entry for a chosen match; a match without `selectedBet` throws `MissingSideError`. */
  static fromFixture(fixture: MixBetFixtureDto): MixBetRequestMatchDto {
    if (fixture.selectedBet === null) {
      throw new MissingSideError(`Match ${fixture.fixtureId ?? '(no id)'} has no chosen side.`);
    }
    return new MixBetRequestMatchDto(fixture, fixture.selectedBet);
  }

  /** "handicap" for a team side, "over_under" for every other side. */
  get betting(): string {
    return this.bettingSide === 'home' || this.bettingSide === 'away' ? 'handicap' : 'over_under';
  }

  toJson(): MixBetRequestMatchJson {
    const f = this.fixture;
    return {
      fixture_id: f.fixtureId,
      home_id: f.homeId,
      away_id: f.awayId,
      home_name: f.homeName?.toJson() ?? null,
      away_name: f.awayName?.toJson() ?? null,
      starting_at: f.startingAt,
      goal_price: f.goalPrice,
      goal_total: f.goalTotal,
      market: f.market,
      odd: f.odd,
      odd_market: f.oddMarket,
      state_id: f.stateId,
      ht: f.ht,
      sb: f.sb,
      betting: this.betting,
      betting_side: this.bettingSide,
    };
  }
}

export interface MixBetCreateRequestJson {
  betting_amount: number;
  betting_count: number;
  collection_date: string;
  matches: MixBetRequestMatchJson[];
}

/** Body of both create requests, single and mix. */
export class MixBetCreateRequestDto {
  constructor(
    readonly bettingAmount: number,
    readonly bettingCount: number,
    readonly collectionDate: string,
    readonly matches: readonly MixBetRequestMatchDto[],
  ) {}

  toJson(): MixBetCreateRequestJson {
    return {
      betting_amount: this.bettingAmount,
      betting_count: this.bettingCount,
      collection_date: this.collectionDate,
      matches: this.matches.map((match) => match.toJson()),
    };
  }
}

/** Reply of both create requests: both members optional. */
export class MixBetCreateResponseDto {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
  ) {}
}

export const mixBetCreateResponseSchema = z
  .object({
    success: envelope.optionalSuccess.transform((value) => value ?? null),
    message: optionalText,
  })
  .transform((json) => new MixBetCreateResponseDto(json.success, json.message));

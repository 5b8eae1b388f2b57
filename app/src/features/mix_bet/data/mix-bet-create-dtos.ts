import { z } from 'zod';
import { optionalEnvelope } from '@/core/network/api-client';
import { type JsonOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { fixtureMembers, type MixBetFixtureDto } from '@/features/bet_list';

/** Thrown when a match reaches placement without a chosen side. */
export class MissingSideError extends Error {
  override name = 'MissingSideError';
}

const f = fixtureMembers;

/** One chosen match of a bet: the fixture as the list sent it (in this order), plus the market and side backed. */
const mixBetRequestMatchRecord = wireRecord({
  fixtureId: f.fixtureId,
  homeId: f.homeId,
  awayId: f.awayId,
  homeName: f.homeName,
  awayName: f.awayName,
  startingAt: f.startingAt,
  goalPrice: f.goalPrice,
  goalTotal: f.goalTotal,
  market: f.market,
  odd: f.odd,
  oddMarket: f.oddMarket,
  stateId: f.stateId,
  ht: f.ht,
  sb: f.sb,
  /** "handicap" for a team side, "over_under" for every other side. */
  betting: member('betting', z.enum(['handicap', 'over_under'])),
  bettingSide: member('betting_side', z.string()),
});

export type MixBetRequestMatchJson = JsonOf<typeof mixBetRequestMatchRecord.members>;

export class MixBetRequestMatchDto extends recordClass(mixBetRequestMatchRecord) {
  /** The entry for a chosen match; a match without `selectedBet` throws `MissingSideError`. */
  static fromFixture(fixture: MixBetFixtureDto): MixBetRequestMatchDto {
    const side = fixture.selectedBet;
    if (side === null) {
      throw new MissingSideError(`Match ${fixture.fixtureId ?? '(no id)'} has no chosen side.`);
    }
    return new MixBetRequestMatchDto({
      ...mixBetRequestMatchRecord.pick(fixture),
      betting: side === 'home' || side === 'away' ? 'handicap' : 'over_under',
      bettingSide: side,
    });
  }
}

export const mixBetRequestMatchSchema = mixBetRequestMatchRecord.fields.transform(
  (fields) => new MixBetRequestMatchDto(fields),
);

/** Body of both create requests, single and mix. */
const mixBetCreateRequestRecord = wireRecord({
  bettingAmount: member('betting_amount', z.number()),
  bettingCount: member('betting_count', z.number()),
  collectionDate: member('collection_date', z.string()),
  matches: member(
    'matches',
    z.array(mixBetRequestMatchSchema).transform((matches): readonly MixBetRequestMatchDto[] => matches),
  ),
});

export type MixBetCreateRequestJson = JsonOf<typeof mixBetCreateRequestRecord.members>;

export class MixBetCreateRequestDto extends recordClass(mixBetCreateRequestRecord) {}

/** Reply of both create requests: both members optional. */
const mixBetCreateResponseRecord = wireRecord({
  ...optionalEnvelope,
});

export class MixBetCreateResponseDto extends recordClass(mixBetCreateResponseRecord) {}

export const mixBetCreateResponseSchema = mixBetCreateResponseRecord.fields.transform(
  (fields) => new MixBetCreateResponseDto(fields),
);

import { optionalOf } from './json-members';
import { LeagueNameDto, localizedNameRecord } from './league-name-dto';
import { recordClass } from './wire-record';

export type { LocalizedNameJson } from './league-name-dto';

/**
 * A team or league name as fixtures, odds-list league groups and bet records
 * carry it: four optional texts, English, Myanmar, Thai and Chinese.
 */
export class LocalizedNameDto extends recordClass(localizedNameRecord) {
  /** Reads a name object; a member of another type than text throws a `ZodError`. */
  static fromJson(json: unknown): LocalizedNameDto {
    return localizedNameSchema.parse(json);
  }

  /** The same four members as a catalogue league name. */
  toLeagueNameDto(): LeagueNameDto {
    return new LeagueNameDto(localizedNameRecord.pick(this));
  }
}

/** Reader of `LocalizedNameDto`: an object of four optional texts. */
export const localizedNameSchema = localizedNameRecord.fields.transform(
  (fields) => new LocalizedNameDto(fields),
);

/** Reader of an optional name member: absent or null reads as null. */
export const optionalLocalizedName = optionalOf(localizedNameSchema);

import { optionalText } from './json-members';
import { type JsonOf, member, recordClass, wireRecord } from './wire-record';

/** A four-language name; a missing or null member is absent (null). Written back in the order en, my, th, zh. */
export const localizedNameRecord = wireRecord({
  en: member('en', optionalText),
  my: member('my', optionalText),
  th: member('th', optionalText),
  zh: member('zh', optionalText),
});

/** The wire form of a four-language name. */
export type LocalizedNameJson = JsonOf<typeof localizedNameRecord.members>;

/** A league name of the league catalogue and the league selection dialog. */
export class LeagueNameDto extends recordClass(localizedNameRecord) {
  /** Reads a name object; a member of another type than text throws a `ZodError`. */
  static fromJson(json: unknown): LeagueNameDto {
    return leagueNameSchema.parse(json);
  }
}

/** Reader of `LeagueNameDto`. */
export const leagueNameSchema = localizedNameRecord.fields.transform((fields) => new LeagueNameDto(fields));

import { z } from 'zod';
import { optionalText } from './json-members';

/** The wire form of a four-language name, members in the order en, my, th, zh. */
export interface LocalizedNameJson {
  en: string | null;
  my: string | null;
  th: string | null;
  zh: string | null;
}

/** The members of a four-language name; a missing or null member is absent (null). */
export const localizedNameMembers = z.object({
  en: optionalText,
  my: optionalText,
  th: optionalText,
  zh: optionalText,
});

/** A league name of the league catalogue and the league selection dialog. */
export class LeagueNameDto {
  constructor(
    readonly en: string | null = null,
    readonly my: string | null = null,
    readonly th: string | null = null,
    readonly zh: string | null = null,
  ) {}

  /** Reads a name object; a member of another type than text throws a `ZodError`. */
  static fromJson(json: unknown): LeagueNameDto {
    return leagueNameSchema.parse(json);
  }

  toJson(): LocalizedNameJson {
    return { en: this.en, my: this.my, th: this.th, zh: this.zh };
  }
}

/** Reader of `LeagueNameDto`. */
export const leagueNameSchema = localizedNameMembers.transform(
  (json) => new LeagueNameDto(json.en, json.my, json.th, json.zh),
);

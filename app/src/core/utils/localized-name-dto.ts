import { LeagueNameDto, type LocalizedNameJson, localizedNameMembers } from './league-name-dto';

export type { LocalizedNameJson } from './league-name-dto';

/**
 * A team or league name as fixtures, odds-list league groups and bet records
 * carry it: four optional texts, English, Myanmar, Thai and Chinese.
 */
export class LocalizedNameDto {
  constructor(
    readonly en: string | null = null,
    readonly my: string | null = null,
    readonly th: string | null = null,
    readonly zh: string | null = null,
  ) {}

  /** Reads a name object; a member of another type than text throws a `ZodError`. */
  static fromJson(json: unknown): LocalizedNameDto {
    return localizedNameSchema.parse(json);
  }

  toJson(): LocalizedNameJson {
    return { en: this.en, my: this.my, th: this.th, zh: this.zh };
  }

  /** The same four members as a catalogue league name. */
  toLeagueNameDto(): LeagueNameDto {
    return new LeagueNameDto(this.en, this.my, this.th, this.zh);
  }
}

/** Reader of `LocalizedNameDto`: an object of four optional texts. */
export const localizedNameSchema = localizedNameMembers.transform(
  (json) => new LocalizedNameDto(json.en, json.my, json.th, json.zh),
);

/** Reader of an optional name member: absent or null reads as null. */
export const optionalLocalizedName = localizedNameSchema.nullish().transform((value) => value ?? null);

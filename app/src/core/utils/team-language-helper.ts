import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import type { LeagueNameDto } from './league-name-dto';
import type { LocalizedNameDto } from './localized-name-dto';
import { logError } from './logger';

type NameMember = 'en' | 'my' | 'th' | 'zh';
type NameRecord = Pick<LocalizedNameDto | LeagueNameDto, NameMember>;

let storage: (() => PreferencesStorage) | null = null;

/** The stored team language, read at each lookup; undefined when none is stored or it cannot be read. */
function teamLanguage(): string | undefined {
  if (!storage) return undefined;
  try {
    return storage().getString(PrefKeys.teamLanguage);
  } catch (error) {
    logError(error);
    return undefined;
  }
}

function pick(name: NameRecord | null | undefined, member: NameMember): string {
  if (!name) return '';
  return name[member] ?? name.en ?? '';
}

/** Team names: "mm" is not a team language and shows English (exact, case-sensitive comparisons). */
function teamMember(language: string | undefined): NameMember {
  switch (language) {
    case 'my':
      return 'my';
    case 'th':
      return 'th';
    case 'zh':
      return 'zh';
    default:
      return 'en';
  }
}

/** League names: like team names, except that "mm" shows Myanmar. */
function leagueMember(language: string | undefined): NameMember {
  return language === 'mm' ? 'my' : teamMember(language);
}

/**
 * Picks the text to show from a four-language name for the player's team
 * language (preference "team_language", absent means English). Falls back to
 * the English text, then to "". Never throws.
 */
export const TeamLanguageHelper = {
  /** Connects the helper to the preference store it reads the team language from. */
  readFrom(source: (() => PreferencesStorage) | null): void {
    storage = source;
  },

  /** The text of a team name (or any name of the fixture lists and bet records). */
  getName(name: LocalizedNameDto | null | undefined, language: string | undefined = teamLanguage()): string {
    return pick(name, teamMember(language));
  },

  /** The text of a league name of the catalogue or of an odds list. */
  getLeagueName(
    name: LocalizedNameDto | LeagueNameDto | null | undefined,
    language: string | undefined = teamLanguage(),
  ): string {
    return pick(name, leagueMember(language));
  },
} as const;

import { useEffect, useState } from 'react';
import { latinDigits } from '@/core/utils/number-field';
import { unicodeSuggestion } from '@/core/utils/zawgyi';
import type { LeagueDto } from '../data/league-dto';

/** Marks that change nothing a reader sees (zero-width space, joiners, byte-order mark). */
const INVISIBLE = /[\u200B-\u200D\u2060\uFEFF]/g;

/**
 * A text as the league search compares it: composed, without invisible marks,
 * Myanmar and full-width digits as 0–9, lower case, blanks run together.
 */
export function searchKey(text: string): string {
  return latinDigits(text.normalize('NFC').replace(INVISIBLE, ''))
    .toLocaleLowerCase('en')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether any of the league's names (every language, not only the shown one) holds one of the keys. */
export function leagueMatches(league: LeagueDto, keys: readonly string[]): boolean {
  const name = league.name;
  if (!name) return false;
  const names = [name.en, name.my, name.th, name.zh].flatMap((text) => (text ? [searchKey(text)] : []));
  return keys.some((key) => names.some((text) => text.includes(key)));
}

/** The leagues whose names hold one of the keys; all of them when there is no key. */
export function searchLeagues(leagues: readonly LeagueDto[], keys: readonly string[]): readonly LeagueDto[] {
  if (keys.length === 0) return leagues;
  return leagues.filter((league) => leagueMatches(league, keys));
}

/** The search keys of a query: none for a blank one; the query's own, and its Unicode form once known. */
export function queryKeys(query: string, unicode: string | null): string[] {
  const own = searchKey(query);
  if (own === '') return [];
  const converted = unicode === null ? '' : searchKey(unicode);
  return converted === '' || converted === own ? [own] : [own, converted];
}

/**
 * The keys of the typed query. Myanmar typed with a Zawgyi keyboard is also
 * searched in its Unicode form (the service's names are Unicode) once the
 * detector, loaded on the first such query, has told it apart; well-formed
 * Unicode is searched as it is.
 */
export function useLeagueSearchKeys(query: string): string[] {
  const [unicode, setUnicode] = useState<{ query: string; text: string | null } | null>(null);
  useEffect(() => {
    let current = true;
    void unicodeSuggestion(query).then((text) => {
      if (current) setUnicode({ query, text });
    });
    return () => {
      current = false;
    };
  }, [query]);
  return queryKeys(query, unicode?.query === query ? unicode.text : null);
}

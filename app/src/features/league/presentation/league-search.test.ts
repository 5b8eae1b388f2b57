import { LeagueNameDto } from '@/core/utils/league-name-dto';
import { unicodeSuggestion } from '@/core/utils/zawgyi';
import { LeagueDto } from '../data/league-dto';
import { queryKeys, searchLeagues } from './league-search';

const league = (id: number, en: string | null, my: string | null = null, th: string | null = null) =>
  new LeagueDto({ leagueId: id, name: new LeagueNameDto({ en, my, th }) });

const leagues = [
  league(1, 'Myanmar Amateur League, Group 1', 'မြန်မာ အပျော်တမ်းလိဂ် အုပ်စု ၁'),
  league(12, 'Myanmar Amateur League, Group 12', 'မြန်မာ အပျော်တမ်းလိဂ် အုပ်စု ၁၂'),
  league(20, 'English Premier League', 'အင်္ဂလိပ် ပရီးမီးယားလိဂ်', 'พรีเมียร์ลีก'),
  league(30, null, 'မြန်မာ နေရှင်နယ်လိဂ်'),
  new LeagueDto({ leagueId: 40, name: null }),
];

const found = (query: string, unicode: string | null = null) =>
  searchLeagues(leagues, queryKeys(query, unicode)).map((l) => l.leagueId);

describe('league search', () => {
  it.each([
    ['', [1, 12, 20, 30, 40]],
    ['   ', [1, 12, 20, 30, 40]],
    ['group 12', [12]],
    ['GROUP   1', [1, 12]],
    ['premier', [20]],
    // Any language of the name, whichever the list shows.
    ['အုပ်စု ၁၂', [12]],
    ['ပရီးမီးယား', [20]],
    ['พรีเมียร์', [20]],
    ['နေရှင်နယ်', [30]],
    // Myanmar digits and Latin digits are the same number.
    ['group ၁၂', [12]],
    ['အုပ်စု 12', [12]],
    // Invisible marks typed or pasted in between.
    ['အုပ်\u200bစု ၁၂', [12]],
    ['serie a', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  it('searches a Zawgyi query in its Unicode form, which the detector recovers', async () => {
    const zawgyi = 'အေပ်ာ္တမ္း';
    expect(found(zawgyi)).toEqual([]);
    const unicode = await unicodeSuggestion(zawgyi);
    expect(unicode).toBe('အပျော်တမ်း');
    expect(found(zawgyi, unicode)).toEqual([1, 12]);
  });

  it('leaves well-formed Unicode as it is', async () => {
    expect(await unicodeSuggestion('မြန်မာ အပျော်တမ်းလိဂ်')).toBeNull();
    expect(queryKeys('မြန်မာ', null)).toEqual(['မြန်မာ']);
  });
});

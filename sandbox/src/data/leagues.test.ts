import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { ensureCatalog } from '../domain/fixtures';
import { createRepos } from '../repos';
import { FRIENDLIES, LEAGUES } from './leagues';

const myanmarOf = (line: string) => line.split('|')[1] as string;
const names = [...LEAGUES, FRIENDLIES].flatMap((league) => [league.name, ...league.teams]);
const byEnglish = new Map(names.map((line) => [line.split('|')[0], myanmarOf(line)]));

describe('Myanmar names of leagues and clubs', () => {
  it.each([
    ['Athletic Club', 'အက်သလက်တစ် ဘီလ်ဘာအို'],
    ['Wuhan Three Towns', 'ဝူဟန် သရီးတောင်းစ်'],
    ['Leeds United', 'လိဒ်စ် ယူနိုက်တက်'],
    ['Wolverhampton', 'ဝုလ်ဗ်ဟမ်တန်'],
    ['Ipswich Town', 'အစ်ပ်စ်ဝစ်ချ် တောင်း'],
    ['Saint-Étienne', 'စိန့်အီတီယန်း'],
    ['Stoke City', 'စတုခ် စီးတီး'],
    ['Eintracht Frankfurt', 'အိန်ထရက် ဖရန့်ဖတ်'],
    ['Dutch Eredivisie', 'နယ်သာလန် အီရီဒီဗီဇီ'],
    ['Lamphun Warriors', 'လမ်ဖွန်း ဝါရီယာ'],
    ['Manchester United', 'မန်ချက်စတာ ယူနိုက်တက်'],
  ])('writes %s as %s', (english, myanmar) => {
    expect(byEnglish.get(english)).toBe(myanmar);
  });

  it('stores every name in Unicode order: no asat before a medial, only Myanmar letters and single spaces', () => {
    const misordered = names.map(myanmarOf).filter((name) => /\u103a[\u103b-\u103e]/.test(name));
    expect(misordered).toEqual([]);
    const foreign = names
      .map(myanmarOf)
      .filter((name) => !/^[\u1000-\u109f]+( [\u1000-\u109f]+)*$/.test(name));
    expect(foreign).toEqual([]);
  });

  it('spells the clubs of the large day as place and name, with a space between', () => {
    const db = openDatabase(':memory:');
    ensureCatalog(createRepos(db), true);
    const amateur = db
      .prepare('SELECT t.name_my FROM teams t JOIN leagues l ON l.id = t.league_id WHERE l.amateur = 1')
      .all() as Array<{ name_my: string }>;
    expect(amateur.length).toBeGreaterThan(1000);
    expect(amateur.every(({ name_my }) => /^\S+ \S+$/.test(name_my))).toBe(true);
    expect(amateur.some(({ name_my }) => name_my.endsWith(' ဝါရီယာ'))).toBe(true);
    db.close();
  });
});

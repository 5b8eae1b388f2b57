import { PrefKeys } from '@/core/storage/storage-keys';
import { memoryPreferences } from '@/testing/auth-test-support';
import { LeagueNameDto } from './league-name-dto';
import { LocalizedNameDto } from './localized-name-dto';
import { TeamLanguageHelper } from './team-language-helper';

const full = new LocalizedNameDto({ en: 'Lions', my: 'ခြင်္သေ့', th: 'สิงโต', zh: '狮子' });
const enAndMy = new LocalizedNameDto({ en: 'Lions', my: 'ခြင်္သေ့' });
const enOnly = new LocalizedNameDto({ en: 'Lions' });
const noEn = new LocalizedNameDto({ my: 'ခြင်္သေ့' });

describe('TeamLanguageHelper', () => {
  afterEach(() => TeamLanguageHelper.readFrom(null));

  it.each<[string | undefined, LocalizedNameDto | null, string, string]>([
    // language, name, getName, getLeagueName
    ['my', full, 'ခြင်္သေ့', 'ခြင်္သေ့'],
    ['mm', enAndMy, 'Lions', 'ခြင်္သေ့'],
    ['th', full, 'สิงโต', 'สิงโต'],
    ['zh', full, '狮子', '狮子'],
    ['zh', enOnly, 'Lions', 'Lions'],
    ['en', full, 'Lions', 'Lions'],
    [undefined, full, 'Lions', 'Lions'],
    ['TH', full, 'Lions', 'Lions'],
    ['MY', full, 'Lions', 'Lions'],
    ['fr', full, 'Lions', 'Lions'],
    ['th', enAndMy, 'Lions', 'Lions'],
    ['en', noEn, '', ''],
    ['my', new LocalizedNameDto(), '', ''],
    ['my', null, '', ''],
  ])('team language %s and %j give %j for a team and %j for a league', (language, name, team, league) => {
    expect(TeamLanguageHelper.getName(name, language)).toBe(team);
    expect(TeamLanguageHelper.getLeagueName(name, language)).toBe(league);
  });

  it('reads a league name of the catalogue the same way', () => {
    expect(TeamLanguageHelper.getLeagueName(new LeagueNameDto({ en: 'Cup', my: 'ဖလား' }), 'mm')).toBe('ဖလား');
    expect(TeamLanguageHelper.getLeagueName(undefined, 'mm')).toBe('');
  });

  it('reads the stored team language at each lookup', async () => {
    const { preferences } = await memoryPreferences();
    TeamLanguageHelper.readFrom(() => preferences);
    expect(TeamLanguageHelper.getName(full)).toBe('Lions');
    await preferences.setString(PrefKeys.teamLanguage, 'th');
    expect(TeamLanguageHelper.getName(full)).toBe('สิงโต');
    await preferences.setString(PrefKeys.teamLanguage, 'mm');
    expect(TeamLanguageHelper.getName(enAndMy)).toBe('Lions');
    expect(TeamLanguageHelper.getLeagueName(enAndMy)).toBe('ခြင်္သေ့');
  });

  it('falls back to English when the stored value cannot be read', async () => {
    const { preferences } = await memoryPreferences();
    // Written with another type: reading it as text throws.
    await preferences.setBool(PrefKeys.teamLanguage, true);
    TeamLanguageHelper.readFrom(() => preferences);
    expect(TeamLanguageHelper.getName(full)).toBe('Lions');
  });
});

describe('localized names', () => {
  it('read four optional texts and write them back in the order en, my, th, zh', () => {
    const name = LocalizedNameDto.fromJson({ zh: '狮子', en: 'Lions', my: null, extra: 1 });
    expect(JSON.stringify(name.toJson())).toBe('{"en":"Lions","my":null,"th":null,"zh":"狮子"}');
    expect(JSON.stringify(LeagueNameDto.fromJson({}).toJson())).toBe(
      '{"en":null,"my":null,"th":null,"zh":null}',
    );
    expect(() => LocalizedNameDto.fromJson({ en: 5 })).toThrow();
  });

  it('convert to a catalogue name with the same members', () => {
    const converted = full.toLeagueNameDto();
    expect(converted).toBeInstanceOf(LeagueNameDto);
    expect(converted.toJson()).toEqual(full.toJson());
  });
});

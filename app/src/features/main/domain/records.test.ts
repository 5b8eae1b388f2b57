import { makeProfile, testTime } from '@/testing/main-test-support';
import { AppSettings } from './app-settings';
import { DashboardMetrics } from './dashboard-metrics';
import { LanguageOption, languageCodeOf, languageOptionOf } from './language-option';

const at = testTime;

describe('LanguageOption', () => {
  it.each<[string | null | undefined, LanguageOption]>([
    ['en', LanguageOption.english],
    ['english', LanguageOption.english],
    ['my', LanguageOption.myanmar],
    ['mm', LanguageOption.myanmar],
    ['myanmar', LanguageOption.myanmar],
    ['th', LanguageOption.thai],
    ['thai', LanguageOption.thai],
    ['fr', LanguageOption.english],
    ['MY', LanguageOption.english],
    ['', LanguageOption.english],
    [undefined, LanguageOption.english],
  ])('the stored code %j reads as %s', (code, option) => {
    expect(languageOptionOf(code)).toBe(option);
  });

  it('stores the options as en, my and th', () => {
    expect(Object.values(LanguageOption).map(languageCodeOf)).toEqual(['en', 'my', 'th']);
  });
});

describe('UserProfile', () => {
  it('is equal by id, name, e-mail, build time and agent only', () => {
    const profile = makeProfile();
    expect(profile.equals(makeProfile({ balance: 9, userName: 'x', language: null, currency: '$' }))).toBe(
      true,
    );
    expect(profile.equals(makeProfile({ lastLoginAt: new Date(at.getTime()) }))).toBe(true);
    for (const change of [
      { id: '13' },
      { name: 'Ko Ko' },
      { email: 'a@b.c' },
      { lastLoginAt: new Date(at.getTime() + 1) },
      { agentId: 0 },
    ]) {
      expect(profile.equals(makeProfile(change))).toBe(false);
    }
  });

  it('has a text form with the space before the colon after userName', () => {
    expect(String(makeProfile())).toMatch(
      /^UserProfile\(id: 12, name: Ko Aung, userName : aung, email: player@pellora\.app, lastLoginAt: 2025-03-01T\d\d:\d\d:00\.000[+-]\d\d:\d\d, agentId: 4\)$/,
    );
  });
});

describe('AppSettings', () => {
  const settings = new AppSettings({
    language: LanguageOption.myanmar,
    teamLanguage: LanguageOption.thai,
    currentPageIndex: 2,
    notificationsEnabled: false,
    lastModified: at,
  });

  it('copies with the given values, always replacing the time and keeping the notification switch', () => {
    const later = new Date(at.getTime() + 1000);
    const copy = settings.copyWith({ lastModified: later, language: LanguageOption.english });
    expect(copy).toEqual(
      new AppSettings({
        language: LanguageOption.english,
        teamLanguage: LanguageOption.thai,
        currentPageIndex: 2,
        notificationsEnabled: false,
        lastModified: later,
      }),
    );
    expect(settings.copyWith({ lastModified: at, currentPageIndex: 0 }).currentPageIndex).toBe(0);
  });

  it('is equal only when all five fields are', () => {
    expect(settings.equals(settings.copyWith({ lastModified: new Date(at.getTime()) }))).toBe(true);
    expect(settings.equals(settings.copyWith({ lastModified: new Date(at.getTime() + 1) }))).toBe(false);
    expect(settings.equals(settings.copyWith({ lastModified: at, currentPageIndex: 1 }))).toBe(false);
  });

  it('has a text form naming every field', () => {
    expect(String(settings)).toMatch(
      /^AppSettings\(language: LanguageOption\.myanmar, teamLanguage: LanguageOption\.thai, currentPageIndex: 2, notificationsEnabled: false, lastModified: 2025-03-01T.+\)$/,
    );
  });
});

describe('DashboardMetrics', () => {
  it('is equal when all five fields are and has a text form', () => {
    const metrics = new DashboardMetrics({
      activeBets: 2,
      winRate: 0,
      balance: 50.5,
      pendingBets: 2,
      lastUpdated: at,
    });
    expect(metrics.equals(new DashboardMetrics({ ...metrics }))).toBe(true);
    expect(metrics.equals(new DashboardMetrics({ ...metrics, pendingBets: 1 }))).toBe(false);
    expect(String(metrics)).toMatch(
      /^DashboardMetrics\(activeBets: 2, winRate: 0, balance: 50\.5, pendingBets: 2, lastUpdated: 2025-03-01T.+\)$/,
    );
  });
});

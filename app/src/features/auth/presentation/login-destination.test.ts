import { AuthSession } from '../domain/auth-session';
import { localeOfLanguage, loginDestination } from './login-destination';

describe('after sign-in', () => {
  it.each([
    [true, 3, false, '/change_password?source=first_time_login'],
    [true, 0, false, '/change_password?source=first_time_login'],
    [false, 0, false, '/activation_code?source=login'],
    [false, 0, true, '/rules-regulations?source=login'],
    [false, 3, false, '/rules-regulations?source=login'],
  ])('first time %s, agent %i, activation skipped %s goes to %s', (firstTime, agentId, skipped, target) => {
    expect(loginDestination(new AuthSession(firstTime, agentId), skipped)).toBe(target);
  });

  it.each([
    ['my', 'my'],
    ['en', 'en'],
    ['th', 'en'],
    ['zh', 'en'],
  ])('the stored language %s shows the app in %s', (language, locale) => {
    expect(localeOfLanguage(language)).toBe(locale);
  });
});

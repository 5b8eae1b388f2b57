import {
  USERNAME_NOT_ALPHANUMERIC,
  USERNAME_TOO_SHORT,
  validateDisplayName,
  validateEmail,
  validateLoginForm,
  validatePassword,
  validatePhoneNo,
  validateRegisterForm,
  validateUserId,
  validateUsername,
} from './auth-form-validation';

describe('login and register field checks', () => {
  it.each([
    ['user id', validateUserId, '', 'pleaseEnterUserId'],
    ['user id', validateUserId, '   ', 'pleaseEnterUserId'],
    ['user id', validateUserId, '  demo  ', null],
    ['password', validatePassword, '', 'pleaseEnterPassword'],
    ['password', validatePassword, '   ', null],
    ['username', validateUsername, '', 'pleaseEnterUsername'],
    ['username', validateUsername, '    ', 'pleaseEnterUsername'],
    ['username', validateUsername, 'abc', USERNAME_TOO_SHORT],
    ['username', validateUsername, ' abc ', USERNAME_TOO_SHORT],
    ['username', validateUsername, 'abcd!', USERNAME_NOT_ALPHANUMERIC],
    ['username', validateUsername, ' abcd', USERNAME_NOT_ALPHANUMERIC],
    ['username', validateUsername, 'ab cd', USERNAME_NOT_ALPHANUMERIC],
    ['username', validateUsername, 'mgmgü', USERNAME_NOT_ALPHANUMERIC],
    ['username', validateUsername, 'abcd', null],
    ['username', validateUsername, 'Player42', null],
    ['display name', validateDisplayName, ' ', 'pleaseEnterDisplayName'],
    ['display name', validateDisplayName, 'Ko Ko', null],
    ['phone', validatePhoneNo, '  ', 'pleaseEnterPhoneNo'],
    ['phone', validatePhoneNo, '09 123', null],
    ['e-mail', validateEmail, '', 'pleaseEnterEmail'],
    ['e-mail', validateEmail, '   ', 'pleaseEnterEmail'],
    ['e-mail', validateEmail, 'player.example.com', 'pleaseEnterValidEmail'],
    ['e-mail', validateEmail, 'a@', null],
  ])('%s %j gives %s', (_field, check, value, expected) => {
    expect(check(value)).toBe(expected);
  });

  it('reports every failing field of a form at once', () => {
    expect(validateLoginForm({ userId: ' ', password: '' })).toEqual({
      userId: 'pleaseEnterUserId',
      password: 'pleaseEnterPassword',
    });
    expect(
      validateRegisterForm({ username: 'ab', displayName: '', password: 'x', phoneNo: '', email: 'nope' }),
    ).toEqual({
      username: USERNAME_TOO_SHORT,
      displayName: 'pleaseEnterDisplayName',
      phoneNo: 'pleaseEnterPhoneNo',
      email: 'pleaseEnterValidEmail',
    });
    expect(
      validateRegisterForm({ username: 'abcd', displayName: 'A', password: ' ', phoneNo: '1', email: 'a@b' }),
    ).toEqual({});
  });
});

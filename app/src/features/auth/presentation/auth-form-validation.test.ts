import {
  USERNAME_NOT_ALPHANUMERIC,
  USERNAME_TOO_SHORT,
  validateDisplayName,
  validateEmail,
  validateLoginForm,
  validateNewPassword,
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
    ['username', validateUsername, 'a'.repeat(30), null],
    ['username', validateUsername, 'a'.repeat(31), 'usernameTooLong'],
    ['display name', validateDisplayName, ' ', 'pleaseEnterDisplayName'],
    ['display name', validateDisplayName, '\u200b\u200b', 'pleaseEnterDisplayName'],
    ['display name', validateDisplayName, '\u202e\u0007', 'pleaseEnterDisplayName'],
    ['display name', validateDisplayName, 'Ko Ko', null],
    ['display name', validateDisplayName, ` ${'a'.repeat(50)}\u200b`, null],
    ['display name', validateDisplayName, 'a'.repeat(51), 'displayNameTooLong'],
    ['new password', validateNewPassword, '', 'pleaseEnterPassword'],
    ['new password', validateNewPassword, '   ', null],
    ['new password', validateNewPassword, '\u200b\u200b\u200b', 'passwordNotTypeable'],
    ['new password', validateNewPassword, 'ab', 'passwordTooShort'],
    ['new password', validateNewPassword, 'a'.repeat(128), null],
    ['new password', validateNewPassword, 'a'.repeat(129), 'passwordTooLong'],
    ['phone', validatePhoneNo, '  ', 'pleaseEnterPhoneNo'],
    ['phone', validatePhoneNo, '09 123', 'enterValidPhoneNumber'],
    ['phone', validatePhoneNo, '09 123 4567', null],
    ['phone', validatePhoneNo, '+95 9 123 4567', null],
    ['phone', validatePhoneNo, '၀၉၁၂၃၄၅၆၇', null],
    ['phone', validatePhoneNo, '0912.34567', 'enterValidPhoneNumber'],
    ['e-mail', validateEmail, `${'a'.repeat(118)}@b`, null],
    ['e-mail', validateEmail, `${'a'.repeat(119)}@b`, 'emailTooLong'],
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
      password: 'passwordTooShort',
      phoneNo: 'pleaseEnterPhoneNo',
      email: 'pleaseEnterValidEmail',
    });
    expect(
      validateRegisterForm({
        username: 'abcd',
        displayName: 'A',
        password: '   ',
        phoneNo: '0912345',
        email: 'a@b',
      }),
    ).toEqual({});
  });
});

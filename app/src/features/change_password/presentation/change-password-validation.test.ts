import {
  ENTER_CURRENT_PASSWORD,
  ENTER_NEW_PASSWORD,
  NEW_PASSWORD_TOO_SHORT,
  PASSWORDS_DO_NOT_MATCH,
  validateChangePasswordForm,
} from './change-password-validation';

describe('password change form checks', () => {
  it.each([
    [['', '', ''], { currentPassword: ENTER_CURRENT_PASSWORD, newPassword: ENTER_NEW_PASSWORD }],
    [['old', 'ab', 'ab'], { newPassword: NEW_PASSWORD_TOO_SHORT }],
    [['old', 'abc', 'abc'], {}],
    [['old', 'abc', 'abd'], { confirmPassword: PASSWORDS_DO_NOT_MATCH }],
    [['old', 'abc', ''], { confirmPassword: PASSWORDS_DO_NOT_MATCH }],
    [['old', '   ', '   '], {}],
    [['old', '\u200b\u200b\u200b', '\u200b\u200b\u200b'], { newPassword: 'passwordNotTypeable' }],
    [['old', '\u202e\u0000\u2060', '\u202e\u0000\u2060'], { newPassword: 'passwordNotTypeable' }],
    [['old', 'a'.repeat(128), 'a'.repeat(128)], {}],
    [['old', 'a'.repeat(129), 'a'.repeat(129)], { newPassword: 'passwordTooLong' }],
    // Equal passwords pass the field checks; the screen refuses them before sending.
    [['same', 'same', 'same'], {}],
  ])('%j gives %j', ([currentPassword = '', newPassword = '', confirmPassword = ''], expected) => {
    expect(validateChangePasswordForm({ currentPassword, newPassword, confirmPassword })).toEqual(expected);
  });
});

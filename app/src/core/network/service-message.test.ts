import { startTranslations } from '@/testing/screen-test-support';
import { playerServiceMessage } from './service-message';

describe('playerServiceMessage', () => {
  beforeAll(startTranslations);

  const plain = 'Some of what you entered was not accepted. Please check the fields and try again.';
  it.each<[string, number | undefined, string, string]>([
    [
      'a validator text',
      400,
      'Invalid request: name: Too big: expected string to have <=100 characters',
      plain,
    ],
    ['a bare validator text', 400, 'Invalid request', plain],
    ['a validator issue without the prefix', 400, 'Too small: expected number to be >0', plain],
    [
      'a sentence of the service',
      400,
      'The username demo is already taken.',
      'The username demo is already taken.',
    ],
    ['a validator-like text on another status', 500, 'Invalid request: x', 'Invalid request: x'],
    ['a message of a reply without status', undefined, 'Invalid request', 'Invalid request'],
  ])('%s', (_case, status, message, shown) => {
    expect(playerServiceMessage(status, message)).toBe(shown);
  });
});

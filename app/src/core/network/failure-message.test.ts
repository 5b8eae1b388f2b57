import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AxiosError } from 'axios';
import { httpFailure } from '@/testing/http-failure-support';
import { DecodingError } from './api-client';
import { TRANSPORT_FAILURE_TEXTS } from './error-handler';
import { describeFailure, failureMessage, UNREADABLE_REPLY_TEXT, UserFacingFailure } from './failure-message';

class KeyFailure extends UserFacingFailure {}

describe('failureMessage', () => {
  const refusal = httpFailure('badResponse', { status: 400, body: { message: 'Daily limit reached' } });

  it.each<[string, unknown, boolean, string]>([
    ["the service's message, when asked for", refusal, true, 'Daily limit reached'],
    [
      "the fixed sentence, when the service's message is not asked for",
      refusal,
      false,
      'Invalid request. Please check your input.',
    ],
    [
      'the fixed sentence for a body whose message is null',
      httpFailure('badResponse', { status: 500, body: { message: null } }),
      true,
      'Server error. Please try again later.',
    ],
    [
      'the fixed sentence for a body that is not a JSON object',
      httpFailure('badResponse', { status: 502, body: 'Bad gateway' }),
      true,
      'Bad gateway. The server is temporarily unavailable.',
    ],
    [
      'the fixed sentence for a failure without a reply',
      httpFailure('receiveTimeout'),
      true,
      'Server is taking too long to respond. Please try again later.',
    ],
    [
      'the fixed sentence for an axios error the client has not converted',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      false,
      'Connection failed. Please check your internet connection.',
    ],
    [
      'the message of a failure that carries its text',
      new KeyFailure('networkErrorTryAgain'),
      true,
      'networkErrorTryAgain',
    ],
    [
      'the fallback for an unreadable reply',
      new DecodingError('success: expected boolean'),
      true,
      'Fallback',
    ],
    ['the fallback for anything else', 'thrown text', false, 'Fallback'],
    [
      'the no-internet sentence for a code file that could not load',
      new TypeError('Failed to fetch dynamically imported module: https://a/assets/placement-lookup-x.js'),
      true,
      'No internet connection. Please check your network settings.',
    ],
  ])('gives %s', (_case, failure, serverMessage, text) => {
    expect(failureMessage(failure, 'Fallback', { serverMessage })).toBe(text);
  });

  it('reads the fallback from the failure when it is a function, for other failures only', () => {
    const read = vi.fn(describeFailure);
    expect(failureMessage(new DecodingError('data: expected array'), read)).toBe(UNREADABLE_REPLY_TEXT);
    expect(failureMessage(httpFailure('cancel'), read)).toBe('Request was cancelled.');
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('describeFailure', () => {
  // What players saw before: the technical texts of axios, the timed adapter and the reply reader.
  const TECHNICAL = /status code|timeout of|JSON object|Invalid input|\bexpected\b|\bdata\.\d/i;

  it.each<[string, unknown, string]>([
    [
      'an unreadable reply',
      new DecodingError('data.0.id: Invalid input: expected number, received string'),
      UNREADABLE_REPLY_TEXT,
    ],
    [
      'a body that is no object',
      new DecodingError('The reply body is not a JSON object.'),
      UNREADABLE_REPLY_TEXT,
    ],
    [
      'a 500 without a message',
      httpFailure('badResponse', {
        status: 500,
        message: 'Request failed with status code 500',
        body: '<html>',
      }),
      'Server error. Please try again later.',
    ],
    [
      "a refusal with the service's own words",
      httpFailure('badResponse', { status: 400, body: { success: false, message: 'Daily limit reached' } }),
      'Daily limit reached',
    ],
    [
      'a timeout',
      httpFailure('connectionTimeout', { message: 'Connection timeout of 3000ms exceeded' }),
      'Connection timeout. Please check your internet connection and try again.',
    ],
    [
      'an axios error the client has not converted',
      new AxiosError('Request failed with status code 502', AxiosError.ERR_BAD_RESPONSE),
      'Server error. Please try again later.',
    ],
    ['a failure that carries its text', new KeyFailure('networkErrorTryAgain'), 'networkErrorTryAgain'],
    [
      'a fault of the app',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      'An unexpected error occurred. Please try again.',
    ],
    ['a thrown text', 'plain text', 'An unexpected error occurred. Please try again.'],
  ])('puts %s in plain words', (_case, failure, text) => {
    const shown = describeFailure(failure);
    expect(shown).toBe(text);
    expect(shown).not.toMatch(TECHNICAL);
  });
});

describe('the sentences of transport failures', () => {
  const translations = (locale: string) =>
    JSON.parse(
      readFileSync(join(__dirname, `../../../public/assets/translations/${locale}.json`), 'utf8'),
    ) as Record<string, string>;

  it('are translation keys: the English text as it stands, and a Myanmar text', () => {
    const en = translations('en');
    const my = translations('my');
    for (const text of [...TRANSPORT_FAILURE_TEXTS, UNREADABLE_REPLY_TEXT]) {
      if (text !== UNREADABLE_REPLY_TEXT) expect(en[text]).toBe(text);
      expect(my[text], text).toMatch(/[\u1000-\u109f]/);
    }
  });
});

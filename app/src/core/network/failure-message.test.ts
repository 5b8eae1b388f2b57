import { AxiosError } from 'axios';
import { httpFailure } from '@/testing/http-failure-support';
import { DecodingError } from './api-client';
import { describeFailure, failureMessage, UserFacingFailure } from './failure-message';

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
  ])('gives %s', (_case, failure, serverMessage, text) => {
    expect(failureMessage(failure, 'Fallback', { serverMessage })).toBe(text);
  });

  it('reads the fallback from the failure when it is a function, for other failures only', () => {
    const read = vi.fn(describeFailure);
    expect(failureMessage(new DecodingError('data: expected array'), read)).toBe('data: expected array');
    expect(failureMessage(httpFailure('cancel'), read)).toBe('Request was cancelled.');
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('describeFailure', () => {
  it.each<[unknown, string]>([
    [new TypeError('boom'), 'boom'],
    [new RangeError(''), 'RangeError'],
    ['plain text', 'plain text'],
    [42, '42'],
  ])('describes %o as %s', (failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});

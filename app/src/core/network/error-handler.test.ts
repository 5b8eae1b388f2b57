import { httpFailure as failure } from '@/testing/http-failure-support';
import { DioErrorHandler } from './error-handler';
import type { HttpFailure } from './http-failure';

describe('DioErrorHandler.getUserFriendlyMessage', () => {
  it.each<[string, HttpFailure, string]>([
    [
      'connect timeout',
      failure('connectionTimeout'),
      'Connection timeout. Please check your internet connection and try again.',
    ],
    ['send timeout', failure('sendTimeout'), 'Request timeout. Please try again.'],
    [
      'receive timeout',
      failure('receiveTimeout'),
      'Server is taking too long to respond. Please try again later.',
    ],
    ['bad certificate', failure('badCertificate'), 'Security certificate error. Please contact support.'],
    ['cancelled', failure('cancel'), 'Request was cancelled.'],
    [
      'host lookup',
      failure('connectionError', { message: 'SocketException: Failed host lookup: api' }),
      'No internet connection. Please check your network settings.',
    ],
    [
      'connection error',
      failure('connectionError', { message: 'refused' }),
      'Connection failed. Please check your internet connection.',
    ],
    [
      'connection error without message',
      failure('connectionError'),
      'Connection failed. Please check your internet connection.',
    ],
    ['unknown', failure('unknown'), 'An unexpected error occurred. Please try again.'],
    ['bad response without reply', failure('badResponse'), 'Server error. Please try again later.'],
    ['400', failure('badResponse', { status: 400 }), 'Invalid request. Please check your input.'],
    ['401', failure('badResponse', { status: 401 }), 'Session expired. Please login again.'],
    [
      '403',
      failure('badResponse', { status: 403 }),
      "Access denied. You don't have permission to perform this action.",
    ],
    ['404', failure('badResponse', { status: 404 }), 'The requested resource was not found.'],
    ['405', failure('badResponse', { status: 405 }), 'Request error. Please check your input and try again.'],
    ['408', failure('badResponse', { status: 408 }), 'Request timeout. Please try again.'],
    [
      '429',
      failure('badResponse', { status: 429 }),
      'Too many requests. Please wait a moment and try again.',
    ],
    ['500', failure('badResponse', { status: 500 }), 'Server error. Please try again later.'],
    ['501', failure('badResponse', { status: 501 }), 'Server error. Please try again later.'],
    ['502', failure('badResponse', { status: 502 }), 'Bad gateway. The server is temporarily unavailable.'],
    ['503', failure('badResponse', { status: 503 }), 'Service unavailable. Please try again later.'],
    ['504', failure('badResponse', { status: 504 }), 'Gateway timeout. The server is not responding.'],
    ['302', failure('badResponse', { status: 302 }), 'An error occurred. Please try again.'],
  ])('%s', (_name, input, text) => {
    expect(DioErrorHandler.getUserFriendlyMessage(input)).toBe(text);
  });
});

import { isHttpFailure } from './transport-failure';

/** The sentence for a failure of no known kind. */
export const UNKNOWN_FAILURE_TEXT = 'An unexpected error occurred. Please try again.';
const SERVER_ERROR = 'Server error. Please try again later.';
const REQUEST_TIMEOUT = 'Request timeout. Please try again.';

const byStatus: Readonly<Record<number, string>> = {
  400: 'Invalid request. Please check your input.',
  401: 'Session expired. Please login again.',
  403: "Access denied. You don't have permission to perform this action.",
  404: 'The requested resource was not found.',
  408: REQUEST_TIMEOUT,
  429: 'Too many requests. Please wait a moment and try again.',
  500: SERVER_ERROR,
  502: 'Bad gateway. The server is temporarily unavailable.',
  503: 'Service unavailable. Please try again later.',
  504: 'Gateway timeout. The server is not responding.',
};

/** The sentence for a failure to reach the service (or to load a code file) while offline. */
export const NO_INTERNET_TEXT = 'No internet connection. Please check your network settings.';

const byKind = {
  connectionTimeout: 'Connection timeout. Please check your internet connection and try again.',
  sendTimeout: REQUEST_TIMEOUT,
  receiveTimeout: 'Server is taking too long to respond. Please try again later.',
  badCertificate: 'Security certificate error. Please contact support.',
  cancel: 'Request was cancelled.',
  noInternet: NO_INTERNET_TEXT,
  connectionError: 'Connection failed. Please check your internet connection.',
} as const;

const OTHER_CLIENT_ERROR = 'Request error. Please check your input and try again.';
const OTHER_STATUS = 'An error occurred. Please try again.';

/** Every sentence `DioErrorHandler` gives; each is a translation key of its own. */
export const TRANSPORT_FAILURE_TEXTS: readonly string[] = [
  ...new Set([
    ...Object.values(byKind),
    UNKNOWN_FAILURE_TEXT,
    ...Object.values(byStatus),
    OTHER_CLIENT_ERROR,
    OTHER_STATUS,
  ]),
];

/**
 * One English sentence per transport failure. Each sentence is also its own
 * translation key, so the screens show it in the player's language.
 */
export const DioErrorHandler = {
  getUserFriendlyMessage(failure: unknown): string {
    if (!isHttpFailure(failure)) return UNKNOWN_FAILURE_TEXT;
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'badCertificate':
      case 'cancel':
        return byKind[failure.kind];
      case 'connectionError':
        return failure.failureMessage?.includes('Failed host lookup')
          ? byKind.noInternet
          : byKind.connectionError;
      case 'unknown':
        return UNKNOWN_FAILURE_TEXT;
      case 'badResponse': {
        const status = failure.response?.status;
        if (!status) return SERVER_ERROR;
        const known = byStatus[status];
        if (known) return known;
        if (status >= 400 && status <= 499) return OTHER_CLIENT_ERROR;
        if (status < 400) return OTHER_STATUS;
        return SERVER_ERROR;
      }
    }
  },
};

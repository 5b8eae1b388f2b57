import { isHttpFailure } from './transport-failure';

const byStatus: Readonly<Record<number, string>> = {
  400: 'Invalid request. Please check your input.',
  401: 'Session expired. Please login again.',
  403: "Access denied. You don't have permission to perform this action.",
  404: 'The requested resource was not found.',
  408: 'Request timeout. Please try again.',
  429: 'Too many requests. Please wait a moment and try again.',
  500: 'Server error. Please try again later.',
  502: 'Bad gateway. The server is temporarily unavailable.',
  503: 'Service unavailable. Please try again later.',
  504: 'Gateway timeout. The server is not responding.',
};

/** Fixed English sentences for transport failures (shown as they are, not translation keys). */
export const DioErrorHandler = {
  getUserFriendlyMessage(failure: unknown): string {
    if (!isHttpFailure(failure)) return 'An unexpected error occurred. Please try again.';
    switch (failure.kind) {
      case 'connectionTimeout':
        return 'Connection timeout. Please check your internet connection and try again.';
      case 'sendTimeout':
        return 'Request timeout. Please try again.';
      case 'receiveTimeout':
        return 'Server is taking too long to respond. Please try again later.';
      case 'badCertificate':
        return 'Security certificate error. Please contact support.';
      case 'cancel':
        return 'Request was cancelled.';
      case 'connectionError':
        return failure.failureMessage?.includes('Failed host lookup')
          ? 'No internet connection. Please check your network settings.'
          : 'Connection failed. Please check your internet connection.';
      case 'unknown':
        return 'An unexpected error occurred. Please try again.';
      case 'badResponse': {
        const status = failure.response?.status;
        if (!status) return 'Server error. Please try again later.';
        const known = byStatus[status];
        if (known) return known;
        if (status >= 400 && status <= 499) return 'Request error. Please check your input and try again.';
        if (status < 400) return 'An error occurred. Please try again.';
        return 'Server error. Please try again later.';
      }
    }
  },
};

import { isModuleLoadFailure } from '@/core/utils/module-load';
import { DecodingError } from './decoding-error';
import { DioErrorHandler, NO_INTERNET_TEXT, UNKNOWN_FAILURE_TEXT } from './error-handler';
import { transportFailureOf } from './transport-failure';

/**
 * A failure whose message is already the player's text (a translation key or
 * the service's own words), such as the account failures: shown as it stands.
 */
export abstract class UserFacingFailure extends Error {}

/** The fixed text several holders show for a failure that is not a transport failure. */
export const UNEXPECTED_FAILURE_TEXT = 'An unexpected error occurred';

/** Translation key: a reply arrived but could not be read as the record the app expects. */
export const UNREADABLE_REPLY_TEXT = 'replyUnreadable';

/** What a holder shows for any other failure: a fixed text, or a text read from the failure. */
export type FailureFallback = string | ((failure: unknown) => string);

export interface FailureMessageOptions {
  /** The service's own `message` of a JSON error body comes before the fixed sentence. */
  readonly serverMessage?: boolean;
}

/**
 * The text a state holder shows for a failure, in this order:
 * 1. a `UserFacingFailure`: its message;
 * 2. a transport failure of the HTTP client: with `serverMessage`, the
 *    `message` member of a JSON object error body when it is not null; else
 *    the `DioErrorHandler` sentence for the failure;
 * 3. a code file of the app that could not be loaded: the no-internet sentence;
 * 4. anything else (an unreadable reply among them): the holder's fallback.
 */
export function failureMessage(
  failure: unknown,
  fallback: FailureFallback,
  options: FailureMessageOptions = {},
): string {
  if (failure instanceof UserFacingFailure) return failure.message;
  const transport = transportFailureOf(failure);
  if (transport !== null) {
    const own = options.serverMessage ? transport.serverMessage : null;
    return own ?? DioErrorHandler.getUserFriendlyMessage(transport);
  }
  if (isModuleLoadFailure(failure)) return NO_INTERNET_TEXT;
  return typeof fallback === 'string' ? fallback : fallback(failure);
}

/**
 * A failure in a player's words, for the holders that show what went wrong
 * rather than a fixed text: the text of a `UserFacingFailure`; for a transport
 * failure the service's own `message`, else the `DioErrorHandler` sentence; a
 * plain sentence for an unreadable reply and for anything else. The technical
 * text (a decoding error's member paths, axios' "Request failed with status
 * code 500") never reaches the player: the holder logs it with the failure.
 */
export function describeFailure(failure: unknown): string {
  if (failure instanceof DecodingError) return UNREADABLE_REPLY_TEXT;
  return failureMessage(failure, UNKNOWN_FAILURE_TEXT, { serverMessage: true });
}

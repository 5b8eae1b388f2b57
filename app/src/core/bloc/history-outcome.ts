import { failureMessage } from '@/core/network/failure-message';

/** Translation key: a history reply that could not be read. */
export const HISTORY_REPLY_UNREADABLE = 'historyReplyUnreadable';

/** The members of a history reply the screens rely on. */
export interface HistoryReply<T> {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: readonly T[] | null;
}

export type HistoryOutcome<T> =
  | { readonly kind: 'loaded'; readonly records: readonly T[] }
  /** `cause` is the failure to log, when there was one. */
  | { readonly kind: 'error'; readonly message: string; readonly cause?: unknown };

/**
 * Runs a history request and reads its outcome: the records of a successful
 * reply (none when it has no list); the reply's message, or `failedText`,
 * when it reports no success; for a transport failure the service's own
 * message, else the sentence for its kind; for an unreadable reply a plain
 * sentence (the technical text is for the log only).
 */
export async function historyOutcome<T>(
  load: () => Promise<HistoryReply<T>>,
  failedText: string,
): Promise<HistoryOutcome<T>> {
  try {
    const reply = await load();
    if (reply.success === true) return { kind: 'loaded', records: reply.data ?? [] };
    const message = reply.message?.trim() ? reply.message : failedText;
    return { kind: 'error', message };
  } catch (error) {
    const message = failureMessage(error, HISTORY_REPLY_UNREADABLE, { serverMessage: true });
    return { kind: 'error', message, cause: error };
  }
}

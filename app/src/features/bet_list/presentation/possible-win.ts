import { useEffect, useState, useSyncExternalStore } from 'react';
import { Broadcast } from '@/core/utils/broadcast';
import { logError } from '@/core/utils/logger';

/** The estimate reply as far as the bar reads it. */
export interface EstimateReply {
  readonly success: boolean | null;
  readonly estimateAmount: number | null;
}

/** A stake (whole Ks) over a number of matches: what the service estimates. */
export interface EstimateKey {
  readonly amount: number;
  readonly count: number;
}

/**
 * What the bottom bar shows: nothing while the picks and stake are not valid,
 * pending while the change settles or its answer is on its way, the figure,
 * or failed ("—").
 */
export type PossibleWinState =
  | { readonly kind: 'none' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'known'; readonly amount: number }
  | { readonly kind: 'failed' };

export const POSSIBLE_WIN_DELAY_MS = 400;

const NONE: PossibleWinState = { kind: 'none' };
const PENDING: PossibleWinState = { kind: 'pending' };
const FAILED: PossibleWinState = { kind: 'failed' };

const keyText = ({ amount, count }: EstimateKey): string => `${amount}x${count}`;

interface Asked<R> {
  readonly key: string;
  readonly reply: Promise<R>;
  /** Settled without a figure (refused, or the call failed): asked again when pressed. */
  failed: boolean;
}

/**
 * The possible win of a bet screen from the service's estimate call. A change
 * of stake or match count waits until it has settled (`delayMs`), then asks
 * once; only the latest question's answer is shown, and nothing is asked while
 * the picks and stake are not valid. The bet press takes its estimate from
 * here (`answerFor`), so the confirmation shows the same call's answer as the bar.
 */
export class PossibleWinEstimate<R extends EstimateReply = EstimateReply> {
  #state: PossibleWinState = NONE;
  #wanted: string | null = null;
  #asked: Asked<R> | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  readonly #changes = new Broadcast<void>();

  constructor(
    private readonly estimate: (amount: number, count: number) => Promise<R>,
    private readonly delayMs = POSSIBLE_WIN_DELAY_MS,
  ) {}

  get state(): PossibleWinState {
    return this.#state;
  }

  readonly subscribe = (listener: () => void) => this.#changes.subscribe(listener);

  /** The picks and stake now: a valid bet's stake and count, or null. */
  want(key: EstimateKey | null): void {
    const text = key === null ? null : keyText(key);
    if (text === this.#wanted) return;
    this.#wanted = text;
    this.#stopTimer();
    if (key === null || text === null) {
      this.#set(NONE);
      return;
    }
    const asked = this.#asked;
    if (asked !== null && asked.key === text && !asked.failed) {
      // Back to the stake asked last: its answer stands (or is on its way).
      this.#set(PENDING);
      void this.#show(asked);
      return;
    }
    this.#set(PENDING);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#ask(key, text);
    }, this.delayMs);
  }

  /**
   * The estimate for this stake and count at once: the answer already given or
   * on its way when it is for the same question, otherwise a new call (which
   * the bar then shows).
   */
  answerFor(key: EstimateKey): Promise<R> {
    const text = keyText(key);
    const asked = this.#asked;
    if (asked !== null && asked.key === text && !asked.failed) return asked.reply;
    this.#wanted = text;
    this.#stopTimer();
    this.#set(PENDING);
    return this.#ask(key, text).reply;
  }

  /** The screen has gone: nothing more is asked, and an answer on its way is not shown. */
  dispose(): void {
    this.#wanted = null;
    this.#stopTimer();
  }

  #ask(key: EstimateKey, text: string): Asked<R> {
    let reply: Promise<R>;
    try {
      reply = this.estimate(key.amount, key.count);
    } catch (error) {
      reply = Promise.reject(error);
    }
    const asked: Asked<R> = { key: text, reply, failed: false };
    this.#asked = asked;
    void this.#show(asked);
    return asked;
  }

  /** Shows an answer when it arrives, if it is still the one wanted. */
  async #show(asked: Asked<R>): Promise<void> {
    let next: PossibleWinState;
    try {
      const reply = await asked.reply;
      if (reply.success === true && reply.estimateAmount !== null) {
        next = { kind: 'known', amount: reply.estimateAmount };
      } else {
        asked.failed = true;
        next = FAILED;
      }
    } catch (error) {
      asked.failed = true;
      logError(error);
      next = FAILED;
    }
    if (this.#asked === asked && this.#wanted === asked.key) this.#set(next);
  }

  #stopTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #set(state: PossibleWinState): void {
    if (state === this.#state) return;
    this.#state = state;
    this.#changes.emit();
  }
}

/** A bet screen's possible win, asked through `estimate`; ends with the screen. */
export function usePossibleWinEstimate<R extends EstimateReply>(
  estimate: (amount: number, count: number) => Promise<R>,
): PossibleWinEstimate<R> {
  const [possibleWin] = useState(() => new PossibleWinEstimate(estimate));
  useEffect(() => () => possibleWin.dispose(), [possibleWin]);
  return possibleWin;
}

/** The possible win as drawn; redraws when it changes. */
export function usePossibleWin(estimate: PossibleWinEstimate): PossibleWinState {
  return useSyncExternalStore(
    estimate.subscribe,
    () => estimate.state,
    () => estimate.state,
  );
}

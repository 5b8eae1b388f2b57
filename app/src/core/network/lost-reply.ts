import { logDebug, logError } from '@/core/utils/logger';
import { DecodingError } from './decoding-error';
import { lastKnownAt } from './last-known';
import { isHttpFailure } from './transport-failure';

/*
 * A request that moves money (a bet, a point exchange) whose reply was lost
 * may or may not have been taken by the service. Its outcome is then looked
 * up in a list the service keeps (the open bets, the exchange history), and
 * decided by identity, never by clocks: the ids of that list were noted before
 * the request went out, and only a record of the same kind whose id was not
 * among them is the one sent. The service's times carry no zone and the
 * phone's clock may be wrong, so neither is used to rule a record in or out.
 */

/**
 * What a failed write says about its effect. 'refused': the service answered
 * (a status, a body), or the request never left (a refused certificate, an
 * error before sending): nothing was done. 'unknown': the request may have
 * reached the service and no readable answer came back (timeouts, a dropped or
 * reset connection, a cancelled request, a success status with a body that
 * cannot be read).
 */
export function writeFailureOf(error: unknown): 'refused' | 'unknown' {
  if (error instanceof DecodingError) return 'unknown';
  if (!isHttpFailure(error)) return 'refused';
  if (error.response) return 'refused';
  return error.kind === 'badCertificate' ? 'refused' : 'unknown';
}

/** When the service's list is looked through after a lost reply. */
export interface LookupTiming {
  /**
   * The moments of the look-ups, in ms after the write failed: backing off,
   * up to about half a minute, so that a write the service is still working
   * on shows up too.
   */
  readonly offsetsMs: readonly number[];
  /** A look-up without an answer by then counts as unanswered. */
  readonly attemptLimitMs: number;
  readonly now: () => number;
  /** Waits between the look-ups; a timer by default. */
  readonly sleep?: (ms: number) => Promise<void>;
}

export const DEFAULT_LOOKUP_TIMING: LookupTiming = {
  offsetsMs: [500, 2000, 5000, 10_000, 18_000, 28_000],
  attemptLimitMs: 8000,
  now: () => Date.now(),
};

/** One look-up: the records the service answered, or no usable answer. */
export type LookupAttempt<R> =
  { readonly answered: true; readonly records: readonly R[] } | { readonly answered: false };

export type LookupVerdict<R> =
  /** The service holds the record of the write. */
  | { readonly kind: 'found'; readonly record: R }
  /** The service answered, as late as the look-up goes, without it (it may still come later). */
  | { readonly kind: 'notFound' }
  /** The look-up cannot decide (no answer at the end, or a record that cannot be told from older ones). */
  | { readonly kind: 'unknown' }
  /** Look again. */
  | { readonly kind: 'pending' };

export type SettledVerdict<R> = Exclude<LookupVerdict<R>, { kind: 'pending' }>;

/** The ids of the service's list before the write; null when they could not be seen. */
export type IdSnapshot = ReadonlySet<string> | null;

/** How the records of one list are told apart. */
export interface RecordIdentity<R> {
  /** The record is of the kind written (the same matches, sides and stake; the same points). */
  readonly sameKind: (record: R) => boolean;
  /** The record's id at the service; null when it has none. */
  readonly idOf: (record: R) => string | null;
}

/** The ids of a list, for a snapshot (records without an id leave none). */
export function idsOf<R>(records: readonly R[], idOf: (record: R) => string | null): Set<string> {
  const ids = new Set<string>();
  for (const record of records) {
    const id = idOf(record);
    if (id !== null) ids.add(id);
  }
  return ids;
}

/**
 * The outcome of the look-ups so far; `final` says that no look-up follows.
 * A record of the kind written whose id was not in `before` is the one
 * written: found. A record of that kind without id, or any such record when
 * there is no snapshot, cannot be told from an older one: unknown. Otherwise,
 * at the end, the last look-up must have been answered to say "not found" (a
 * write still under way at the service shows up late); when it was not, the
 * outcome stays unknown.
 */
export function judgeByIdentity<R>(
  identity: RecordIdentity<R>,
  before: IdSnapshot,
  attempts: readonly LookupAttempt<R>[],
  final: boolean,
): LookupVerdict<R> {
  let undecidable = false;
  for (const attempt of attempts) {
    if (!attempt.answered) continue;
    for (const record of attempt.records) {
      if (!identity.sameKind(record)) continue;
      const id = identity.idOf(record);
      if (before !== null && id !== null && !before.has(id)) return { kind: 'found', record };
      if (before === null || id === null) undecidable = true;
    }
  }
  if (undecidable) return { kind: 'unknown' };
  if (!final) return { kind: 'pending' };
  return attempts.at(-1)?.answered === true ? { kind: 'notFound' } : { kind: 'unknown' };
}

const timerSleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * One look-up within `limitMs`: the records of the service's reply. No reply
 * in time, a failure, a reply the caller does not accept (`recordsOf` answers
 * null) and a reply the response store answered in place of the service are
 * all unanswered: a stored reply is never the service's answer.
 */
export async function lookOnce<T, R>(
  limitMs: number,
  read: () => Promise<T>,
  recordsOf: (reply: T) => readonly R[] | null,
): Promise<LookupAttempt<R>> {
  const unanswered: LookupAttempt<R> = { answered: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cut = new Promise<null>((done) => {
    timer = setTimeout(() => done(null), limitMs);
  });
  try {
    const reply = await Promise.race([read(), cut]);
    if (reply === null || lastKnownAt(reply) !== null) return unanswered;
    const records = recordsOf(reply);
    return records === null ? unanswered : { answered: true, records };
  } catch (error) {
    logError(error);
    return unanswered;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Looks at the moments of `timing` until `judge` settles: found, not found
 * (after the last moment, answered) or unknown. `tag` names the caller in the
 * debug lines.
 */
export async function lookUpLostWrite<R>(
  timing: LookupTiming,
  look: () => Promise<LookupAttempt<R>>,
  judge: (attempts: readonly LookupAttempt<R>[], final: boolean) => LookupVerdict<R>,
  tag: string,
): Promise<SettledVerdict<R>> {
  const { offsetsMs, now } = timing;
  const start = now();
  const attempts: LookupAttempt<R>[] = [];
  for (let i = 0; i < offsetsMs.length; i++) {
    const final = i === offsetsMs.length - 1;
    const elapsed = now() - start;
    // A slow look-up overtook this moment as well as the next: go on with that one.
    if (!final && elapsed >= (offsetsMs[i + 1] ?? 0)) continue;
    await (timing.sleep ?? timerSleep)(Math.max(0, (offsetsMs[i] ?? 0) - elapsed));
    attempts.push(await look());
    const verdict = judge(attempts, final);
    logDebug(`${tag}: look-up ${attempts.length}: ${verdict.kind}`);
    if (verdict.kind !== 'pending') return verdict;
  }
  // Only without any look-up moment: nothing was learnt.
  return { kind: 'unknown' };
}

/** What to do before a write: send it (judged against `before`), or not, since an earlier one settled. */
export type BeforeWrite<R> =
  | { readonly kind: 'send'; readonly before: IdSnapshot }
  /** The earlier write that was not found has turned up: it is done. */
  | { readonly kind: 'found'; readonly record: R }
  /** The earlier write cannot be told from older records. */
  | { readonly kind: 'unknown' }
  /** The look before a repeat got no answer: nothing is sent. */
  | { readonly kind: 'noAnswer' };

/**
 * The look-ups of one screen's writes of kind `K` (a bet, an exchange of so
 * many points) in a list of the service whose records are `R`: the ids noted
 * when the screen opens (or just before sending), the look-ups after a lost
 * reply, and, after "not found", one more look right before the write is sent
 * again, since the service may still take the first one late.
 */
export class LostWriteLookup<R, K> {
  #opening: Promise<IdSnapshot> | null = null;
  #unfound: { readonly kind: K; readonly before: IdSnapshot } | null = null;

  constructor(
    private readonly read: () => Promise<LookupAttempt<R>>,
    /** The record's id at the service; null when it has none. */
    private readonly idOf: (record: R) => string | null,
    /** How a record of a write of `kind` is told. */
    private readonly sameKind: (kind: K) => (record: R) => boolean,
    private readonly timing: LookupTiming,
    private readonly tag: string,
  ) {}

  #judge(
    kind: K,
    before: IdSnapshot,
    attempts: readonly LookupAttempt<R>[],
    final: boolean,
  ): LookupVerdict<R> {
    return judgeByIdentity({ sameKind: this.sameKind(kind), idOf: this.idOf }, before, attempts, final);
  }

  /** Notes the list's ids now (once), for the first write. */
  noteOpening(): void {
    this.#opening ??= this.#snapshot();
  }

  /** A write of ours went through: the ids noted before it no longer tell the next one apart. */
  forgetSnapshot(): void {
    this.#opening = null;
  }

  /**
   * An earlier write of `kind`, judged against `before`, was not found
   * (elsewhere, by another screen): the next write is a repeat of it.
   */
  expectRepeat(kind: K, before: IdSnapshot): void {
    this.#unfound ??= { kind, before };
  }

  /** Whether the last lost write was not found (a write now is a repeat). */
  get awaitingRepeat(): boolean {
    return this.#unfound !== null;
  }

  /** Before sending a write of `kind`. */
  async beforeWrite(): Promise<BeforeWrite<R>> {
    const unfound = this.#unfound;
    if (unfound === null) {
      const opening = this.#opening ? await this.#opening : null;
      return { kind: 'send', before: opening ?? (await this.#snapshot()) };
    }
    const look = await this.read();
    if (!look.answered) return { kind: 'noAnswer' };
    const verdict = this.#judge(unfound.kind, unfound.before, [look], false);
    logDebug(`${this.tag}: look-up before the repeat: ${verdict.kind}`);
    if (verdict.kind === 'found' || verdict.kind === 'unknown') {
      this.#unfound = null;
      return verdict;
    }
    this.#unfound = null;
    return { kind: 'send', before: idsOf(look.records, this.idOf) };
  }

  /** After a lost reply to a write of `kind` sent with `before` noted: looks until the outcome is known. */
  async afterLostReply(kind: K, before: IdSnapshot): Promise<SettledVerdict<R>> {
    const verdict = await lookUpLostWrite(
      this.timing,
      this.read,
      (attempts, final) => this.#judge(kind, before, attempts, final),
      this.tag,
    );
    this.#unfound = verdict.kind === 'notFound' ? { kind, before } : null;
    return verdict;
  }

  async #snapshot(): Promise<IdSnapshot> {
    const look = await this.read();
    return look.answered ? idsOf(look.records, this.idOf) : null;
  }
}

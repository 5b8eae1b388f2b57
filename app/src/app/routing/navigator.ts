import type { UseIonRouterResult } from '@ionic/react';
import type { Navigator } from '@/core/navigation/navigator';
import { pathOf } from '@/core/navigation/routes';
import { logError } from '@/core/utils/logger';
import type { AppRouter } from './app-router';

interface PendingResult {
  /** The location the screen was pushed from; returning there settles the result. */
  from: string;
  to: string;
  result?: unknown;
  settle: (value: unknown) => void;
}

/**
 * The one navigator the screens use. Every navigation request first checks
 * the redirect rule. Navigation objects stay in memory here, keyed by the
 * location they were sent to; nothing of them reaches the browser history.
 */
export class AppNavigator implements Navigator {
  #ion: UseIonRouterResult | undefined;
  #location = '/';
  readonly #extras = new Map<string, unknown>();
  readonly #pending: PendingResult[] = [];
  /** Numbers navigation requests: when several are in flight, the latest one wins. */
  #requests = 0;

  constructor(private readonly router: AppRouter) {}

  /** Connects the navigator to the mounted router. */
  attach(ion: UseIonRouterResult): void {
    this.#ion = ion;
  }

  get location(): string {
    return this.#location;
  }

  /** Replaces the whole stack with `location`. */
  async go(location: string, extra?: unknown): Promise<void> {
    const target = await this.#resolve(location);
    if (target === null) return;
    this.#remember(target, extra);
    this.#settleAll();
    this.#ion?.navigateRoot(target);
  }

  /** Opens `location` on top of the current screen. */
  async push(location: string, extra?: unknown): Promise<void> {
    const target = await this.#resolve(location);
    if (target === null) return;
    this.#remember(target, extra);
    this.#ion?.push(target, 'forward', 'push');
  }

  /** Replaces the current screen with `location`. */
  async replace(location: string, extra?: unknown): Promise<void> {
    const target = await this.#resolve(location);
    if (target === null) return;
    this.#remember(target, extra);
    this.#ion?.push(target, 'forward', 'replace');
  }

  /** Opens `location` on top and resolves with what it closes with (undefined when closed otherwise). */
  pushForResult<T>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((settle) => {
      const from = this.#location;
      void this.#resolve(location).then((target) => {
        if (target === null) {
          settle(undefined);
          return;
        }
        this.#pending.push({ from, to: target, settle: settle as (value: unknown) => void });
        this.#remember(target, extra);
        this.#ion?.push(target, 'forward', 'push');
      });
    });
  }

  /** Closes the current screen, handing `result` to whoever pushed it for a result. */
  pop(result?: unknown): void {
    const top = this.#pending.at(-1);
    if (top && top.to === this.#location) top.result = result;
    if (this.#ion?.canGoBack()) this.#ion.goBack();
    else void this.go('/');
  }

  canGoBack(): boolean {
    return this.#ion?.canGoBack() ?? false;
  }

  /** The navigation object sent with `location`. */
  extraFor<T>(location: string): T | undefined {
    return this.#extras.get(location) as T | undefined;
  }

  /** Told by the router bridge about every location change. */
  locationChanged(location: string): void {
    this.#location = location;
    for (let i = this.#pending.length - 1; i >= 0; i--) {
      const entry = this.#pending[i] as PendingResult;
      if (entry.from === location) {
        this.#pending.splice(i, 1);
        entry.settle(entry.result);
      }
    }
  }

  /** The redirect for the current location, if any (after a session change). */
  async recheck(): Promise<void> {
    const mine = ++this.#requests;
    await this.#refresh();
    if (mine !== this.#requests) return;
    const target = this.router.redirect(pathOf(this.#location));
    if (target && target !== this.#location) await this.go(target);
  }

  /** The location a request ends on after the redirect rule, or null when a newer request overtook it. */
  async #resolve(location: string): Promise<string | null> {
    const mine = ++this.#requests;
    await this.#refresh();
    if (mine !== this.#requests) return null;
    return this.router.redirect(pathOf(location)) ?? location;
  }

  async #refresh(): Promise<void> {
    try {
      await this.router.refreshSession();
    } catch (error) {
      logError(error);
    }
  }

  #remember(location: string, extra: unknown): void {
    if (extra === undefined) this.#extras.delete(location);
    else this.#extras.set(location, extra);
  }

  #settleAll(): void {
    for (const entry of this.#pending.splice(0)) entry.settle(undefined);
  }
}

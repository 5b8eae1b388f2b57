/**
 * The `test` of every end-to-end test: Playwright's, with two checks on every test.
 *
 * - Console scan: nothing the page writes to its console (down to the texts inside logged
 *   objects) or throws shows a password or a token. The secrets are the demo passwords and every
 *   password, access token and refresh token that went over the wire in that test.
 * - Content security policy: the page reports no violation of its policy.
 *
 * A test that provokes either on purpose takes what it provoked (`consoleScan.take`,
 * `policyViolations.take`), so the check sees only the rest.
 *
 * Every test's pages open on its worker's own preview server (`baseURL`), and the phone's clock
 * reads the stand-in's time (the run's fixed day) from the start.
 */
import { type BrowserContext, test as base, expect } from '@playwright/test';
import { reachableTexts } from '../../app/src/testing/reachable-texts';
import { syncPhoneClock } from './clock';
import { APP_URL } from './ports';

export { expect };

export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
}

export interface ConsoleScan {
  /** Takes the leaks found so far from the check (each described without the secret itself). */
  take(): Promise<string[]>;
}

export interface PolicyViolations {
  /** Waits until a violation matching `match` has been reported, then takes it from the check. */
  take(match: (violation: PolicyViolation) => boolean, timeout?: number): Promise<PolicyViolation>;
}

/** The stand-in's demo passwords (README) and the one of players the tests register. */
const DEMO_PASSWORDS = ['demo1234', 'second1234', 'newbie1234', 'first1234', 'secret123'];
/** Request members that carry a password or a refresh token. */
const SECRET_MEMBERS = ['password', 'current_password', 'new_password', 'refreshToken', 'refresh_token'];
/** Reply members that carry a token. */
const TOKEN_MEMBERS = ['accessToken', 'access_token', 'refreshToken', 'refresh_token'];
/** Shorter values (a typed "123") would match by chance. */
const MIN_SECRET_LENGTH = 6;

const SCAN_BINDING = '__pelloraConsoleScan';
const VIOLATION_BINDING = '__pelloraPolicyViolation';

/** Runs in every page before its own scripts: reports console arguments and policy violations. */
function pageProbe(
  { scan, violation }: { scan: string; violation: string },
  walk: typeof reachableTexts,
): void {
  const texts = (values: unknown[]): string => walk(values, { depth: 12, objects: 5000 }).join('\n');
  const call = (name: string, value: unknown) => {
    const binding = (window as unknown as Record<string, ((v: unknown) => unknown) | undefined>)[name];
    try {
      void binding?.(value);
    } catch {
      // The page is going away.
    }
  };
  const methods = ['log', 'info', 'debug', 'warn', 'error', 'trace', 'dir', 'table', 'assert'] as const;
  for (const method of methods) {
    const original = console[method] as (...args: unknown[]) => void;
    console[method] = function (this: Console, ...args: unknown[]) {
      call(scan, texts(args));
      return original.apply(this, args);
    } as never;
  }
  document.addEventListener('securitypolicyviolation', (event) => {
    call(violation, {
      directive: event.effectiveDirective,
      blocked: event.blockedURI,
      source: `${event.sourceFile}:${event.lineNumber}`,
    });
  });
}

class SecretWatch {
  readonly secrets = new Map<string, string>();
  readonly texts: string[] = [];
  readonly #pending: Promise<unknown>[] = [];

  constructor() {
    for (const password of DEMO_PASSWORDS) this.#add(password, 'a demo password');
  }

  #add(value: unknown, kind: string): void {
    if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH && !this.secrets.has(value))
      this.secrets.set(value, kind);
  }

  #members(body: unknown, names: readonly string[], kind: string): void {
    if (!body || typeof body !== 'object') return;
    for (const name of names) this.#add((body as Record<string, unknown>)[name], `${kind} (${name})`);
  }

  watch(context: BrowserContext): void {
    context.on('request', (request) => {
      const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '');
      if (bearer) this.#add(bearer[1], 'an access token');
      const body = request.postData();
      if (body?.startsWith('{')) {
        try {
          this.#members(JSON.parse(body), SECRET_MEMBERS, 'a sent secret');
        } catch {
          // Not JSON: nothing of ours.
        }
      }
    });
    context.on('response', (response) => {
      if (!/\/api\/auth\//.test(new URL(response.url()).pathname)) return;
      this.#pending.push(
        response.json().then(
          (body: unknown) => this.#members(body, TOKEN_MEMBERS, 'an issued token'),
          () => undefined,
        ),
      );
    });
    context.on('console', (message) => this.texts.push(message.text()));
    context.on('weberror', (error) => this.texts.push(String(error.error()?.stack ?? error.error())));
  }

  /** The secrets some text recorded so far shows, each described without itself; then forgets the texts. */
  async take(): Promise<string[]> {
    await Promise.allSettled(this.#pending);
    const texts = this.texts.splice(0);
    const leaks: string[] = [];
    for (const [secret, kind] of this.secrets) {
      const text = texts.find((t) => t.includes(secret));
      if (text !== undefined)
        leaks.push(`${kind} ${secret.slice(0, 3)}… in: ${text.replaceAll(secret, '<secret>').slice(0, 300)}`);
    }
    return leaks;
  }
}

export const test = base.extend<{ policyViolations: PolicyViolations; consoleScan: ConsoleScan }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  baseURL: async ({}, use) => use(APP_URL),

  context: async ({ context }, use) => {
    await syncPhoneClock(context);
    await use(context);
  },

  policyViolations: async ({ context }, use) => {
    const reported: PolicyViolation[] = [];
    await context.exposeBinding(VIOLATION_BINDING, (_source, violation: PolicyViolation) => {
      reported.push(violation);
    });
    await use({
      take: async (match, timeout = 5000) => {
        await expect.poll(() => reported.some(match), { timeout }).toBe(true);
        const index = reported.findIndex(match);
        return reported.splice(index, 1)[0] as PolicyViolation;
      },
    });
    expect(reported, 'the page reported content security policy violations').toEqual([]);
  },

  consoleScan: [
    async ({ context, policyViolations: _violations }, use) => {
      const watch = new SecretWatch();
      watch.watch(context);
      await context.exposeBinding(SCAN_BINDING, (_source, text: string) => {
        watch.texts.push(text);
      });
      const names = JSON.stringify({ scan: SCAN_BINDING, violation: VIOLATION_BINDING });
      await context.addInitScript({ content: `(${pageProbe})(${names}, ${reachableTexts});` });
      await use({ take: () => watch.take() });
      expect(await watch.take(), 'the console showed a password or a token').toEqual([]);
    },
    { auto: true },
  ],
});

// Replies of 20,000 entries, served in place of the service's, each on the screen that shows it:
// the longest task while the reply is read (in slices) and the one that draws the list's first
// screenful (long-task-probe.mjs, shared with the end-to-end test of long lists).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from '../lib.mjs';
import { longTasksUntilShown, watchLongTasks } from './long-task-probe.mjs';

/** The entries of every long reply. */
export const LONG_COUNT = 20_000;

/** `measureLongReplies()`: every long reply over `BENCH_LONG_RUNS` runs (3; 1 with `quick`). */
export function longReplyBench(
  { browser, sandboxUrl, sandboxDir, tsxBin, origin, phone: PHONE, signInAsDemo, serveReply },
  quick,
  log,
) {
  const QUICK = quick;
  // Replies of 20,000 entries, served in place of the service's: how long the page is held at most
  // while a reply is read (in slices) and by the task that draws the list's first screenful.
  const LONG_RUNS = Number(process.env.BENCH_LONG_RUNS ?? (QUICK ? 1 : 3));
  // Every reply with a list, named by its reader (the client's reply readers' test holds this list to
  // all of them); a screen that fails the first load offers "Try again" in `retry`, and the long reply
  // answers that second load.
  const LONG_REPLIES = [
    {
      name: 'Popular matches (home)',
      reader: 'popular',
      path: '/api/bet/popular',
      reply: 'popularReply',
      route: '/main',
      shown: '.popular-group',
      retry: '.popular-matches',
    },
    {
      name: 'Open bets (My bets tab)',
      reader: 'activeHistory',
      path: '/api/bet/active_history',
      reply: 'betsReply',
      route: '/main',
      shown: '[data-testid="active-bets"] .bet-card',
      tab: 'Bet History',
    },
    {
      name: 'Mix list',
      reader: 'mixBet',
      path: '/api/bet/mix',
      reply: 'mixReply',
      route: '/mix_bet',
      shown: '.mix-bet-item',
      retry: 'ion-router-outlet',
    },
    {
      name: 'Single bet list',
      reader: 'singleBet',
      path: '/api/bet/single',
      reply: 'singleReply',
      route: '/hdp_ou',
      shown: '.mix-bet-item',
      retry: 'ion-router-outlet',
    },
    {
      name: 'Bet history (a day)',
      reader: 'betHistory',
      path: '/api/bet/history',
      reply: 'betsReply',
      route: '/bet_history',
      // The dated list draws each bet as a table, not a card.
      shown: '[data-testid="bet-history-list"] .bet-history-table',
      retry: 'ion-router-outlet',
    },
    {
      name: 'Reward point history',
      reader: 'rewardHistory',
      path: '/api/point/reward',
      reply: 'rewardReply',
      route: '/reward_point_history',
      shown: '.point-history-item',
      retry: 'ion-router-outlet',
    },
    {
      name: 'Exchange history',
      reader: 'exchangeHistory',
      path: '/api/point/exchange_history',
      reply: 'exchangeReply',
      route: '/exchange_history',
      shown: '.point-history-item',
      retry: 'ion-router-outlet',
    },
    {
      name: 'Leaderboard',
      reader: 'leaderboard',
      path: '/api/point/board',
      reply: 'leaderboardReply',
      route: '/leaderboard',
      shown: '.leaderboard__row',
      retry: 'ion-router-outlet',
    },
    {
      name: 'Goal scores',
      reader: 'goalScore',
      path: '/api/goal_score',
      reply: 'goalScoreReply',
      route: '/goals_score',
      shown: '.goals-score__match',
      retry: 'ion-router-outlet',
    },
  ];

  /** The reply bodies, written by the end-to-end tests' own generator. */
  function longReplyBodies() {
    const file = join(sandboxDir, 'long-replies.json');
    const code = `import { writeFileSync } from 'node:fs';
  import * as replies from './e2e/support/big-replies.ts';
  writeFileSync(${JSON.stringify(file)}, JSON.stringify(Object.fromEntries(${JSON.stringify([...new Set(LONG_REPLIES.map((r) => r.reply))])}.map((n) => [n, JSON.stringify(replies[n](${LONG_COUNT}))]))));`;
    return run(tsxBin, ['-e', code], { cwd: root }).then((code) => {
      if (code !== 0) throw new Error('the long replies could not be generated');
      return JSON.parse(readFileSync(file, 'utf8'));
    });
  }

  /** One step of a long-reply run; a failure names the reply and the step. */
  async function longStep(spec, what, action) {
    try {
      return await action();
    } catch (error) {
      throw new Error(
        `${spec.name} (${spec.path}): ${what}: ${String(error?.message ?? error).split('\n')[0]}`,
        {
          cause: error,
        },
      );
    }
  }

  async function measureLongReply(spec, body) {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      await watchLongTasks(page);
      // By path, whatever the query ("/api/bet/history?date=...").
      const target = (url) => url.origin === sandboxUrl && url.pathname === spec.path;
      // The list first fails, so that the long reply arrives on a settled screen after "Try again".
      // The long reply itself comes from the bench's server, over the network like the service's.
      let failing = Boolean(spec.retry);
      const longUrl = serveReply(`/long-replies/${spec.reply}.json`, body);
      await page.route(target, (route) =>
        route.request().method() !== 'GET'
          ? route.fallback()
          : failing
            ? route.fulfill({ status: 500, body: '' })
            : route.continue({ url: longUrl }),
      );
      await longStep(spec, 'signing in', () => signInAsDemo(page));
      if (spec.route !== '/main')
        await longStep(spec, `opening ${spec.route}`, () => page.goto(origin + spec.route));
      const retry = spec.retry
        ? page.locator(spec.retry).getByRole('button', { name: 'Try again' }).first()
        : null;
      if (retry)
        await longStep(spec, `waiting for "Try again" in ${spec.retry} after the failed first load`, () =>
          retry.waitFor({ timeout: 60_000 }),
        );
      await page.waitForLoadState('networkidle');
      const open = async () => {
        failing = false;
        if (retry) await longStep(spec, 'tapping "Try again"', () => retry.click());
        else
          await longStep(spec, `opening the ${spec.tab} tab`, () =>
            page.locator('.main-bottom-bar').getByRole('tab', { name: spec.tab, exact: true }).click(),
          );
      };
      const tasks = await longStep(spec, `waiting for ${spec.shown} to be drawn`, () =>
        longTasksUntilShown(page, spec.shown, open),
      );
      const longest = (lengths) => Math.max(0, ...lengths);
      return { reading: longest(tasks.reading), drawing: longest(tasks.drawing) };
    } finally {
      await context.close();
    }
  }

  /** Every long reply; one that fails is logged under its name and reported as failed, the rest still run. */
  async function measureLongReplies() {
    const bodies = await longReplyBodies();
    const results = [];
    for (const spec of LONG_REPLIES) {
      log(`Long reply: ${spec.name}`);
      const runs = [];
      let failure = null;
      for (let i = 0; i < LONG_RUNS && !failure; i++) {
        try {
          runs.push(await measureLongReply(spec, bodies[spec.reply]));
        } catch (error) {
          failure = error.message;
          log(`Long reply failed: ${failure}`);
        }
      }
      results.push({
        name: spec.name,
        megabytes: bodies[spec.reply].length / 1048576,
        failure,
        reading: Math.max(0, ...runs.map((r) => r.reading)),
        drawing: Math.max(0, ...runs.map((r) => r.drawing)),
      });
    }
    return results;
  }

  return { measureLongReplies, LONG_RUNS };
}

/** The longest a task may hold the page while a long reply is read or first drawn. */
export const LONG_REPLY_BUDGET_MS = 50;

/** The long replies' part of the report: each reply's figures with the budget, or the step that failed. */
export function longRepliesReport(results, LONG_RUNS) {
  const fmt = (n) => n.toFixed(1);
  const rows = results.map((r) =>
    r.failure
      ? `  ${r.name.padEnd(26)} ${fmt(r.megabytes)} MB   FAILED: ${r.failure}`
      : `  ${r.name.padEnd(26)} ${fmt(r.megabytes)} MB   reading ${fmt(r.reading)} ms   first drawing ${fmt(r.drawing)} ms   budget ${LONG_REPLY_BUDGET_MS} ms each   ${r.reading <= LONG_REPLY_BUDGET_MS && r.drawing <= LONG_REPLY_BUDGET_MS ? 'ok' : 'OVER'}`,
  );
  return `Replies of ${LONG_COUNT.toLocaleString('en')} entries, CPU not slowed, longest task of ${LONG_RUNS} runs (0: none over 50 ms)
${rows.join('\n')}
`;
}

import { act, screen, waitFor } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import type { Navigator } from '@/core/navigation/navigator';
import { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { MixBetFixtureDto } from '@/features/bet_list';
import { blocOver, fakeBettingService, quickLookups } from '@/testing/bet-confirm-test-support';
import { recordingNavigator, renderScreen } from '@/testing/render-screen';
import { deferred, startTranslations } from '@/testing/screen-test-support';
import { type FakeReply, fakeFetch, type SeenRequest } from '@/testing/test-fetch';
import { type BetConfirmPayload, betConfirmArgsOf } from '../domain/bet-confirm-args';
import { BetConfirmView } from './BetConfirmScreen';
import { STAY_BACK_PRIORITY } from './use-stay-while';

const fixture = (id: number, home: string, away: string, side: string) =>
  new MixBetFixtureDto({
    fixtureId: id,
    homeName: new LocalizedNameDto({ en: home }),
    awayName: new LocalizedNameDto({ en: away }),
    startingAt: '2025-03-01 20:00',
    odd: '0',
    market: '+40',
    oddMarket: 'home',
    goalTotal: '2',
    goalPrice: '+80',
    selectedBet: side,
  });

const mix = [
  fixture(1, 'Lions', 'Tigers', 'home'),
  fixture(2, 'Bears', 'Wolves', 'under'),
  fixture(3, 'Hawks', 'Eagles', 'away'),
];

function show(payload: BetConfirmPayload, fetchImpl: typeof fetch, timing = quickLookups) {
  const bloc = blocOver(fetchImpl, timing, 20_000);
  const pops: unknown[][] = [];
  const pushes: string[] = [];
  const navigator: Navigator = {
    ...recordingNavigator().navigator,
    push: async (location) => {
      pushes.push(location);
    },
    pop: (...result: unknown[]) => pops.push(result),
  };
  const args = betConfirmArgsOf(payload);
  if (!args) throw new Error('payload not read');
  renderScreen(<BetConfirmView args={args} />, { holders: [bloc], navigator });
  return { pops, pushes };
}

const ACTIVE_BETS = '/api/bet/active_history';

/** The screen over a service answering with `reply`, and the look at the open bets as it opens with none. */
function setUp(payload: BetConfirmPayload, reply: (request: SeenRequest) => FakeReply | Promise<FakeReply>) {
  const service = fakeFetch((request) =>
    request.url.endsWith(ACTIVE_BETS) ? { body: { success: true, data: [] } } : reply(request),
  );
  const shown = show(payload, service.impl);
  return {
    ...shown,
    /** The requests other than the look at the open bets. */
    get seen() {
      return service.seen.filter((request) => !request.url.endsWith(ACTIVE_BETS));
    },
  };
}

const confirmButton = () => document.querySelector('[data-testid="confirm-button"]') as HTMLIonButtonElement;
const win = () => screen.getByTestId('confirm-win').textContent;
const dialog = () => document.querySelector('ion-alert.success-dialog:not(.overlay-hidden)');
const creates = (seen: SeenRequest[]) => seen.filter((r) => r.url.endsWith('/create'));
const status = () => document.querySelector('[data-testid="placement-status"]')?.textContent ?? null;
const cancelButton = () => screen.getByText('Cancel').closest('ion-button') as HTMLIonButtonElement;

/** Whether leaving the page now is held: a reload asks first, the phone's back gesture is kept. */
function leavingHeld(): { reload: boolean; back: boolean } {
  const unload = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(unload);
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => unknown) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  const mine = handlers.find((h) => h.priority === STAY_BACK_PRIORITY);
  const next = vi.fn();
  mine?.handler(next);
  return { reload: unload.defaultPrevented, back: mine !== undefined && next.mock.calls.length === 0 };
}

describe('BetConfirmScreen', () => {
  beforeAll(startTranslations);
  beforeEach(() => setLocale('en'));

  it('shows a mix bet with its known estimate, places it once however often confirm is pressed, and closes with true', async () => {
    const reply = deferred<FakeReply>();
    const t = setUp(
      { matches: mix, betAmount: '1000', collectionDate: '2025-03-01', estimateAmount: 12345.5 },
      () => reply.promise,
    );
    expect(win()).toBe('12,345.5 Ks');
    expect(screen.getByTestId('confirm-stake').textContent).toBe('1,000 Ks');
    const cards = screen.getAllByTestId('bet-card');
    expect(cards.map((card) => card.querySelector('.bet-confirm__choice strong')?.textContent)).toEqual([
      'Lions',
      'Under',
      'Eagles',
    ]);
    // The goal line shows under "vs" only for over / under, the handicap under the team that gives it.
    expect(cards[1]?.querySelector('.bet-confirm__centre')?.textContent).toBe('VS(2 +80)');
    expect(cards[0]?.querySelector('.bet-confirm__centre')?.textContent).toBe('VS');
    expect(cards[0]?.querySelectorAll('.bet-confirm__line:not(.bet-confirm__line--hidden)')).toHaveLength(1);

    await act(async () => {
      confirmButton().click();
      confirmButton().click();
    });
    expect(confirmButton().disabled).toBe(true);
    await act(async () => confirmButton().click());
    await waitFor(() => expect(creates(t.seen)).toHaveLength(1));
    expect(creates(t.seen)[0]?.url).toBe('http://svc.test/api/bet/mix/create');
    expect(JSON.parse(creates(t.seen)[0]?.body ?? '{}')).toMatchObject({
      betting_amount: 1000,
      betting_count: 3,
    });
    expect(t.seen.some((r) => r.url.endsWith('/estimate_amount'))).toBe(false);

    await act(async () => reply.resolve({ body: { success: true } }));
    await waitFor(() =>
      expect(dialog()?.querySelector('.alert-message')?.textContent).toBe('Bet placed successfully'),
    );
    expect(confirmButton().disabled).toBe(true);
    await act(async () => dialog()?.querySelector<HTMLElement>('.success-dialog__close')?.click());
    await waitFor(() => expect(t.pops).toEqual([[true]]));
    expect(creates(t.seen)).toHaveLength(1);
  });

  it('stands the handicap under the team that gives it and says the line in words, in both languages', async () => {
    const villa = new MixBetFixtureDto({
      fixtureId: 7,
      homeName: new LocalizedNameDto({ en: 'Aston Villa' }),
      awayName: new LocalizedNameDto({ en: 'Southampton' }),
      odd: '1',
      market: '-80',
      oddMarket: 'home',
      goalTotal: '2',
      goalPrice: '+80',
      selectedBet: 'away',
    });
    setUp({ matches: [villa], betAmount: '1000', estimateAmount: 2000, single: true }, () => ({ body: {} }));
    const card = screen.getByTestId('bet-card');
    const lines = [...card.querySelectorAll('.bet-confirm__team')].map(
      (team) => team.querySelector('.bet-confirm__line:not(.bet-confirm__line--hidden)')?.textContent ?? null,
    );
    expect(lines).toEqual(['(1 -80)', null]);
    expect(screen.getByTestId('pick-line').textContent).toBe(
      'Southampton gets a 1-goal start from Aston Villa · price -80 on Aston Villa',
    );
    await act(() => setLocale('my'));
    expect(screen.getByTestId('pick-line').textContent).toBe(
      'Southampton သည် Aston Villa ထံမှ ဂိုး 1 ရသည် · ကြေး -80 (Aston Villa ဘက်)',
    );
  });

  it('asks for the estimate of a single bet and places it on the single path', async () => {
    const estimate = deferred<FakeReply>();
    const t = setUp(
      { matches: [fixture(7, 'Lions', 'Tigers', 'away')], betAmount: '1000', single: true },
      (request) =>
        request.url.endsWith('/estimate_amount')
          ? estimate.promise
          : { body: { success: true, message: 'Placed' } },
    );
    await waitFor(() => expect(t.seen).toHaveLength(1));
    expect(t.seen[0]?.body).toBe('{"betting_amount":1000,"betting_count":1}');
    expect(win()).toBe('0 Ks');
    await act(async () => estimate.resolve({ body: { success: true, estimate_amount: 2000 } }));
    await waitFor(() => expect(win()).toBe('2,000 Ks'));
    await act(async () => confirmButton().click());
    await waitFor(() => expect(creates(t.seen)).toHaveLength(1));
    const body = JSON.parse(creates(t.seen)[0]?.body ?? '{}');
    expect(creates(t.seen)[0]?.url).toBe('http://svc.test/api/bet/single/create');
    expect([body.betting_count, body.matches[0].betting, body.matches[0].betting_side]).toEqual([
      1,
      'handicap',
      'away',
    ]);
    await waitFor(() => expect(dialog()?.querySelector('.alert-message')?.textContent).toBe('Placed'));
  });

  it.each<[string, FakeReply, string | null, string | null]>([
    ['a success whose words are a key', { body: { success: true, message: 'success' } }, 'success', null],
    ['a success with a nesting', { body: { success: true, message: '$t(success)' } }, '$t(success)', null],
    ['a refusal whose words are a key', { body: { success: false, message: 'close' } }, null, 'close'],
    [
      'a refused status with a nesting',
      { status: 409, body: { message: '$t(cancel) {{0}}' } },
      null,
      '$t(cancel) {{0}}',
    ],
  ])("shows the service's words as they stand: %s", async (_case, reply, shown, notice) => {
    const showError = vi.spyOn(SnackBarUtils, 'showError').mockResolvedValue();
    setUp({ matches: mix, betAmount: '1000', estimateAmount: 8000 }, () => reply);
    await act(async () => confirmButton().click());
    if (shown !== null)
      await waitFor(() => expect(dialog()?.querySelector('.alert-message')?.textContent).toBe(shown));
    else await waitFor(() => expect(showError).toHaveBeenCalledWith(notice));
    showError.mockRestore();
  });

  it('keeps everything after a refused placement: a notice, confirm enabled again, cancel closes without a result', async () => {
    const showError = vi.spyOn(SnackBarUtils, 'showError').mockResolvedValue();
    const t = setUp({ matches: mix, betAmount: '1000.5', estimateAmount: 8000 }, () => ({
      body: { success: false },
    }));
    // The stake placed is the one shown: the whole part of the text.
    expect(screen.getByTestId('confirm-stake').textContent).toBe('1,000 Ks');
    await act(async () => confirmButton().click());
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Failed to place bet'));
    expect(JSON.parse(creates(t.seen)[0]?.body ?? '{}').betting_amount).toBe(1000);
    await waitFor(() => expect(confirmButton().disabled).toBe(false));
    expect(screen.getAllByTestId('bet-card')).toHaveLength(3);
    expect(dialog()).toBeNull();
    await act(async () => screen.getByText('Cancel').click());
    expect(t.pops).toEqual([[]]);
    showError.mockRestore();
  });

  it('shows "error" in the win box when the estimate fails, and still lets the bet be placed', async () => {
    const t = setUp(
      { matches: [fixture(7, 'Lions', 'Tigers', 'over')], betAmount: '1000', single: true },
      (request) =>
        request.url.endsWith('/estimate_amount') ? { body: { success: false } } : { body: { success: true } },
    );
    await waitFor(() => expect(win()).toBe('Error'));
    expect(confirmButton().disabled).toBe(false);
    await act(async () => confirmButton().click());
    await waitFor(() => expect(creates(t.seen)).toHaveLength(1));
  });

  describe('after a lost placement reply', () => {
    const payload = (onPlaced?: () => void): BetConfirmPayload => ({
      matches: mix,
      betAmount: '1500',
      collectionDate: '2025-03-01',
      estimateAmount: 12000,
      onPlaced,
    });
    // Slow enough to see the look-up under way.
    const slowLookups = { ...quickLookups, offsetsMs: [150, 300, 450] };

    it('checks with everything held, tells the bet screen, then shows the usual success and closes with true', async () => {
      const service = fakeBettingService();
      service.state.fate = 'takenReplyLost';
      const order: string[] = [];
      const t = show(
        payload(() => order.push('onPlaced')),
        service.impl,
        slowLookups,
      );
      expect(leavingHeld()).toEqual({ reload: false, back: false });
      await act(async () => confirmButton().click());
      await waitFor(() => expect(status()).toBe('Checking whether your bet was placed…'));
      expect(confirmButton().disabled).toBe(true);
      expect(cancelButton().disabled).toBe(true);
      expect(document.querySelector('ion-back-button')?.disabled).toBe(true);
      expect(leavingHeld()).toEqual({ reload: true, back: true });

      await waitFor(() => expect(dialog()).not.toBeNull());
      order.push('dialog');
      expect(order).toEqual(['onPlaced', 'dialog']);
      expect(dialog()?.querySelector('.alert-message')?.textContent).toBe('Bet placed successfully');
      expect(status()).toBeNull();
      expect(confirmButton().disabled).toBe(true);
      await act(async () => confirmButton().click());
      await act(async () => dialog()?.querySelector<HTMLElement>('.success-dialog__close')?.click());
      await waitFor(() => expect(t.pops).toEqual([[true]]));
      expect(service.placements()).toBe(1);
    });

    it('says the bet is not found yet, and only then lets confirm look once more and place it once', async () => {
      const service = fakeBettingService();
      service.state.fate = 'lostBeforeTaken';
      const onPlaced = vi.fn();
      const t = show(payload(onPlaced), service.impl);
      await act(async () => confirmButton().click());
      await waitFor(() =>
        expect(status()).toBe(
          'Your bet has not been found yet. Press Confirm to check once more: it is sent again only if it is still not there.',
        ),
      );
      expect(confirmButton().disabled).toBe(false);
      expect(cancelButton().disabled).toBe(false);
      expect(leavingHeld()).toEqual({ reload: false, back: false });
      expect(onPlaced).not.toHaveBeenCalled();

      service.state.fate = 'answered';
      await act(async () => confirmButton().click());
      await waitFor(() =>
        expect(dialog()?.querySelector('.alert-message')?.textContent).toBe('Mix bet placed. Bet ID 100.'),
      );
      expect(onPlaced).toHaveBeenCalledTimes(1);
      expect([service.placements(), service.openBets.length]).toEqual([2, 1]);
      expect(t.pops).toEqual([]);
    });

    it('says the outcome is unknown when the service cannot be reached, points to the active bets and keeps confirm off', async () => {
      const service = fakeBettingService();
      service.state.fate = 'lostBeforeTaken';
      service.state.lookupsReachable = false;
      const t = show(payload(), service.impl);
      await act(async () => confirmButton().click());
      await waitFor(() =>
        expect(status()).toBe(
          'We could not find out whether your bet was placed. Check your active bets in My Bets before you bet again.View active bets',
        ),
      );
      expect(confirmButton().disabled).toBe(true);
      await act(async () => confirmButton().click());
      expect(service.placements()).toBe(1);
      await act(async () => screen.getByText('View active bets').click());
      expect(t.pushes).toEqual(['/active_bet_history']);
      // Leaving is up to the player now; the bet screen keeps its selections.
      expect(leavingHeld()).toEqual({ reload: false, back: false });
      expect(cancelButton().disabled).toBe(false);
      await act(async () => cancelButton().click());
      expect(t.pops).toEqual([[]]);
    });
  });

  it.each<[string, unknown, boolean]>([
    ['no navigation object', undefined, false],
    ['no list of matches', { betAmount: '1000' }, false],
    ['matches that are not fixture records', { matches: [{ fixture_id: 1 }] }, false],
    ['a list with the defaults', { matches: [] }, true],
  ])('reads the navigation object: %s', (_case, extra, readable) => {
    const args = betConfirmArgsOf(extra);
    expect(args !== null).toBe(readable);
    if (args)
      expect(args).toEqual({
        matches: [],
        betAmount: '0',
        collectionDate: '',
        estimateAmount: null,
        single: false,
        onPlaced: null,
      });
  });
});

import { fireEvent, render, screen, within } from '@testing-library/react';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { betDetailUiModelOf } from '@/features/bet_history';
import { BetDetailView } from '@/features/bet_history/ui';
import { makeBet, makeMatch } from '@/testing/bet-test-support';
import { startTranslations } from '@/testing/screen-test-support';
import { type BetHistoryItemForm, BetHistoryItemWidget } from './BetHistoryItemWidget';

beforeAll(async () => {
  await startTranslations();
  TeamLanguageHelper.readFrom(null);
});

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const BLUE = 'rgb(33, 150, 243)';

/** The value shown beside `label` in a card's rows. */
function cardValue(label: string): HTMLElement {
  const tile = screen.getByText(label, { selector: '.bet-info-tile__label' }).parentElement as HTMLElement;
  return tile.querySelector('.bet-info-tile__value') as HTMLElement;
}

function tableValue(label: string): HTMLElement {
  const row = screen.getByText(label, { selector: '.bet-history-table__label' }).parentElement as HTMLElement;
  return row.querySelector('.bet-history-table__value') as HTMLElement;
}

describe('BetHistoryItemWidget', () => {
  it('shows a compact card, open at first: the kind, each match with its pick, the stake and the possible win', () => {
    const matches = [
      makeMatch(),
      makeMatch({ fixtureId: 102, bettingSide: 'away' }),
      makeMatch({ fixtureId: 103, bettingSide: 'over', goalTotal: 3 }),
      makeMatch({ fixtureId: 104 }),
      makeMatch({ fixtureId: 105 }),
    ];
    render(
      <BetHistoryItemWidget
        bet={makeBet({ bettingAmount: 12345.5, bettingCount: 5, matches })}
        form="active"
        onOpen={() => {}}
      />,
    );
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    expect(screen.getByTestId('bet-card-type').textContent).toBe('Mix Bet · 5 matches');
    expect(screen.getByText('41').parentElement?.textContent).toBe('Bet ID 41');
    expect(
      screen
        .getAllByTestId('bet-card-leg')
        .map((leg) => [leg.firstChild?.textContent, leg.lastChild?.textContent]),
    ).toEqual([
      ['Lions – Tigers', 'Lions'],
      ['Lions – Tigers', 'Tigers'],
      ['Lions – Tigers', 'Over 3'],
    ]);
    expect(screen.getByText('+2 more')).toBeTruthy();
    expect(cardValue('Bet amount').textContent).toBe('12,345.5');
    // Not settled: the possible win the bet was placed with.
    expect(cardValue('Possible win').textContent).toBe('12,000');
  });

  it.each<[string, number | null, number | null, string]>([
    ['one match', 1, 1, 'Single'],
    ['one match and no count', 1, null, 'Single'],
    ['two matches', 2, 2, 'Mix Bet · 2 matches'],
    ['no match list and a count of one', null, 1, 'Single'],
    ['no match list', null, 3, 'Mix Bet · 3 matches'],
  ])('names the kind of a bet with %s', (_case, count, bettingCount, kind) => {
    const matches = count === null ? null : Array.from({ length: count }, () => makeMatch());
    render(<BetHistoryItemWidget bet={makeBet({ matches, bettingCount })} form="active" onOpen={() => {}} />);
    expect(screen.getByTestId('bet-card-type').textContent).toBe(kind);
    expect(screen.queryByText(/Mix Bet: 1|^1$/)).toBeNull();
  });

  it.each<[string, BetHistoryItemForm, string | null, number | null, number | null, string, string]>([
    ['a win', 'history', 'won', 1500, 2850, '2,850', GREEN],
    ['a win on the active card', 'active', 'won', 1500, 2850, '2,850', GREEN],
    ['a half win', 'history', 'Win', 1600, 2400, '2,400', GREEN],
    ['a half loss', 'history', 'lost', 1600, 800, '800', ''],
    ['a loss', 'history', 'lost', 1500, 0, '0', ''],
    ['a refund (draw)', 'history', 'draw', 1500, 1500, '1,500', ''],
    ['a refused bet', 'history', 'rejected', 1500, 1500, '1,500', ''],
    ['an open bet', 'active', 'pending', 1500, 0, '0', ''],
    ['a "won" bet that gave back no more than its stake', 'history', 'won', 1500, 1500, '1,500', ''],
    ['a "lost" bet that paid more than its stake', 'history', 'lost', 1500, 3000, '3,000', ''],
    ['a "win" on the active card, whose word is not green there', 'active', 'win', 1500, 3000, '3,000', ''],
    ['a win without its stake', 'history', 'won', null, 3000, '3,000', ''],
    ['no payout and no possible win', 'history', 'pending', 1500, null, '—', ''],
  ])('writes the payout of %s in %s', (_case, form, status, bettingAmount, payoutAmount, shown, colour) => {
    render(
      <BetHistoryItemWidget
        bet={makeBet({ status, bettingAmount, payoutAmount, bettingTotal: null })}
        form={form}
        onOpen={() => {}}
      />,
    );
    expect(cardValue('Win').textContent).toBe(shown);
    expect(cardValue('Win').style.color).toBe(colour);
  });

  it('writes "—" for a missing stake, payout or count in the table', () => {
    render(
      <BetHistoryItemWidget
        bet={makeBet({ id: null, bettingAmount: null })}
        form="table"
        onOpen={() => {}}
      />,
    );
    expect(tableValue('Win').textContent).toBe('—');
    expect(tableValue('Bet amount').textContent).toBe('—');
    expect(tableValue('BetID').textContent).toBe('');
    expect(screen.queryByText('Mix Bet')).toBeNull();
  });

  it.each<[BetHistoryItemForm, string, string]>([
    ['history', 'Rejected', RED],
    ['active', 'Rejected', BLUE],
    ['table', 'rejected', RED],
    ['history', 'won', GREEN],
    ['active', 'WON', GREEN],
    ['active', 'win', BLUE],
    ['table', 'lose', RED],
  ])('in the %s form shows the status %j in upper case and in %s', (form, status, colour) => {
    render(<BetHistoryItemWidget bet={makeBet({ status })} form={form} onOpen={() => {}} />);
    const shown = screen.getByText(status.toUpperCase());
    expect(form === 'table' ? shown.style.color : shown.style.background).toBe(colour);
  });

  it('folds on a header tap and opens the detail on a tap of the rows', () => {
    const onOpen = vi.fn();
    const bet = makeBet();
    render(<BetHistoryItemWidget bet={bet} form="history" onOpen={onOpen} />);
    const header = screen.getByRole('button', { expanded: true });
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(header);
    fireEvent.click(screen.getByText('Bet amount'));
    expect(onOpen).toHaveBeenCalledWith(bet);
  });
});

describe('BetDetailView', () => {
  const detail = (overrides: Parameters<typeof makeBet>[0] = {}) => betDetailUiModelOf(makeBet(overrides));

  it('sums up the bet and draws one card per match', () => {
    render(<BetDetailView detail={detail({ bettingAmount: null, status: 'Rejected' })} />);
    const figure = (label: string) =>
      screen.getByText(label).parentElement?.querySelector('.bet-detail__figure-value') as HTMLElement;
    expect(figure('Bet amount').textContent).toBe('—');
    expect(figure('Win amount').textContent).toBe('—');
    expect(figure('Status').textContent).toBe('REJECTED');
    expect(figure('Status').style.color).toBe(RED);
    expect(screen.getAllByTestId('bet-detail-match')).toHaveLength(3);
  });

  it.each<[string, string | null, number | null, string, boolean]>([
    ['a pending bet without payout', 'pending', null, '0', true],
    ['a pending bet with a payout of 0', 'Pending', 0, '0', true],
    ['a bet without status', null, null, '0', true],
    ['a lost bet', 'lost', 0, '0', false],
    ['a rejected bet without payout', 'rejected', null, '—', false],
    ['a won bet', 'won', 24000, '24,000', false],
  ])(
    'says beside the win amount of %s whether it is no result yet',
    (_case, status, payoutAmount, shown, note) => {
      render(<BetDetailView detail={detail({ status, payoutAmount })} />);
      const win = screen.getByText('Win amount').parentElement as HTMLElement;
      expect(win.querySelector('.bet-detail__figure-value')?.textContent).toBe(shown);
      expect(within(win).queryByText('Not settled yet') !== null).toBe(note);
    },
  );

  it('shows "-" in blue for a bet without status', () => {
    render(<BetDetailView detail={detail({ status: null, payoutAmount: 3250.25 })} />);
    expect(screen.getByText('3,250.25')).toBeTruthy();
    expect(screen.getByText('-').style.color).toBe(BLUE);
  });

  it('draws each match with its labels, score and backed side, and ignores taps', () => {
    const matches = [
      makeMatch({
        odd: '0',
        market: '1.5',
        oddMarket: 'away',
        bettingSide: 'over',
        homeGoals: 2,
        awayGoals: 1,
      }),
      makeMatch({
        odd: '-50',
        market: '1',
        oddMarket: 'home',
        goalTotal: null,
        goalPrice: null,
        homeGoals: 2,
      }),
      makeMatch({ fixtureId: null }),
    ];
    const { container } = render(<BetDetailView detail={detail({ matches })} />);
    const [first, second] = screen.getAllByTestId('bet-detail-match') as [HTMLElement, HTMLElement];
    // The match without a fixture keeps an empty place.
    expect(container.querySelectorAll('.bet-detail__match')).toHaveLength(3);
    expect(container.querySelector('.bet-detail__match--empty')?.childElementCount).toBe(0);

    const box = (row: HTMLElement, side: string) => row.querySelector(`[data-side="${side}"]`) as HTMLElement;
    expect(within(box(first, 'away')).getByText('= 1.5')).toBeTruthy();
    expect(box(first, 'over').getAttribute('aria-pressed')).toBe('true');
    expect(box(first, 'home').getAttribute('aria-pressed')).toBe('false');
    expect(box(first, 'away').getAttribute('aria-pressed')).toBe('false');
    expect(within(first).getByText('2 - 1')).toBeTruthy();
    expect(within(first).getByText('2 +80')).toBeTruthy();

    expect(within(box(second, 'home')).getByText('-50 1')).toBeTruthy();
    expect(within(second).queryByText(/ - /)).toBeNull();
    expect(within(second).getByText('Lions')).toBeTruthy();

    fireEvent.click(box(first, 'under'));
    expect(box(first, 'under').getAttribute('aria-pressed')).toBe('false');
  });

  it('names the teams in the team language, in the rows and in the words of each line', () => {
    const inRows = (name: string) =>
      screen.getAllByText(name).filter((element) => !element.closest('[data-testid="pick-line"]'));
    const words = () => screen.getAllByTestId('pick-line').map((line) => line.textContent);
    const { unmount } = render(<BetDetailView detail={detail()} />);
    expect(inRows('Lions')).toHaveLength(3);
    expect(words()[0]).toBe('Lions gives Tigers a 1-goal start · price -20 on Lions');
    unmount();
    TeamLanguageHelper.readFrom(() => ({ getString: () => 'my' }) as unknown as PreferencesStorage);
    try {
      render(<BetDetailView detail={detail()} />);
      expect(inRows('ခြင်္သေ့')).toHaveLength(3);
      expect(words()[0]).toBe('ခြင်္သေ့ gives ကျား a 1-goal start · price -20 on ခြင်္သေ့');
    } finally {
      TeamLanguageHelper.readFrom(null);
    }
  });
});

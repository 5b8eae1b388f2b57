/*
 * Runs the same three tests over the single and the mix bet screen, from the first tap to what
 * follows the confirmation. Each case opens its screen, makes its picks, types a stake and presses
 * bet; the payload recorded in `t.confirm` is then compared with the case. The tests differ in how
 * the confirmation ends: with true, through `onPlaced`, or with undefined. Only the first two
 * count as a placed bet, which clears the screen and reloads the user and the open bets.
 */
import { act, waitFor } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import type { BetConfirmPayload } from '@/features/bet_confirm';
import {
  pressBet,
  pressedSides,
  rowOf,
  selectionCount,
  stakeValue,
  tapSide,
  typeStake,
} from '@/testing/bet-screen-test-support';
import { setUpMixBetScreen, setUpSingleBetScreen } from '@/testing/bet-screens';
import { startTranslations } from '@/testing/screen-test-support';

type Tap = readonly [home: string, side: string];

/** One bet screen's way to confirmation: what is tapped and typed, and what the payload must hold. */
interface ScreenCase {
  name: string;
  /**
   * `asked` is a function so that the log is read after the taps and the stake, and so that both
   * screens offer it under one name though they keep it in different places (`estimates.asked` and
   * `bets.calls`).
   */
  open: () => Promise<Awaited<ReturnType<typeof setUpSingleBetScreen>> & { asked: () => string[] }>;
  picks: readonly Tap[];
  /**
   * Typed raw, to be normalised on the way: "  1,500 " must reach the payload as "1500", and the
   * full-width "２,５００" as "2500".
   */
  stake: string;
  /** The selections counted after `picks`. */
  count: string;
  asked: string[];
  /**
   * Partial, since only the fields listed here are compared with the records sent.
   */
  matches: Partial<BetConfirmPayload['matches'][number]>[];
  payload: Pick<BetConfirmPayload, 'betAmount' | 'collectionDate' | 'single' | 'estimateAmount'>;
}

const cases: ScreenCase[] = [
  {
    name: 'the single bet screen',
    open: async () => {
      const t = await setUpSingleBetScreen();
      return { ...t, asked: () => t.estimates.asked };
    },
    // The second tap moves the one selection.
    picks: [
      ['Lions', 'home'],
      ['Bears', 'away'],
    ],
    stake: '  1,500 ',
    count: '1',
    asked: ['estimate 1500 1'],
    // A kick-off the service left out goes on as "", an absent flag stays absent.
    matches: [{ fixtureId: 12, selectedBet: 'away', startingAt: '', ht: null }],
    // The possible win's answer goes with it: the confirmation shows that very figure.
    payload: { betAmount: '1500', collectionDate: '2025-03-05', single: true, estimateAmount: 3000 },
  },
  {
    name: 'the mix bet screen',
    open: async () => {
      const t = await setUpMixBetScreen();
      return { ...t, asked: () => t.bets.calls };
    },
    picks: [
      ['Hawks', 'under'],
      ['Lions', 'home'],
    ],
    stake: '２,５００',
    count: '2',
    asked: ['limit 2500 2', 'estimate 2500 2'],
    // List order, whatever the order of the taps.
    matches: [
      { fixtureId: 11, selectedBet: 'home' },
      { fixtureId: 13, selectedBet: 'under' },
    ],
    payload: { betAmount: '2500', collectionDate: '2025-03-01', single: undefined, estimateAmount: 10000 },
  },
];

describe.each(cases)(
  'going to confirmation from $name',
  ({ open, picks, stake, count, asked, matches, payload }) => {
    beforeAll(startTranslations);
    beforeEach(() => setLocale('en'));

    async function toConfirmation() {
      const t = await open();
      // The taps run one after another, as their order matters on the single screen: `Bears`
      // replaces `Lions` only because it comes last.
      for (const [home, side] of picks) await tapSide(home, side);
      typeStake(stake);
      await pressBet();
      await waitFor(() => expect(t.confirm.payloads).toHaveLength(1));
      return t;
    }

    it('hands on the chosen matches and the whole stake, then clears and refreshes after a placed bet', async () => {
      const t = await toConfirmation();
      expect(t.asked()).toEqual(asked);
      const sent = t.confirm.payloads[0] as BetConfirmPayload;
      expect(sent.matches).toMatchObject(matches);
      expect(sent.matches).toHaveLength(matches.length);
      expect({
        betAmount: sent.betAmount,
        collectionDate: sent.collectionDate,
        single: sent.single,
        estimateAmount: sent.estimateAmount,
      }).toEqual(payload);
      // The screen may have loaded the open bets before this point, so the refresh is measured as
      // one load more than now.
      const loadsBefore = t.openBets.loads;
      await act(async () => t.confirm.result.resolve(true));
      await waitFor(() => expect(selectionCount()).toBe('0'));
      expect(stakeValue()).toBe('');
      for (const [home] of picks) expect(pressedSides(rowOf(home))).toEqual([]);
      // One call was made before the bet was placed; the second is the refresh.
      await waitFor(() => expect(t.users.getCurrentUser).toHaveBeenCalledTimes(2));
      expect(t.openBets.loads).toBe(loadsBefore + 1);
    });

    it('clears and refreshes once, as soon as the confirmation knows the bet is placed, even when it is left without a result', async () => {
      const t = await toConfirmation();
      const loadsBefore = t.openBets.loads;
      // Placed while the confirmation is still open (its dialog not shown yet).
      await act(async () => t.confirm.payloads[0]?.onPlaced?.());
      // Checked while the result is still unresolved: `onPlaced` alone must clear the screen.
      expect(selectionCount()).toBe('0');
      expect(stakeValue()).toBe('');
      await waitFor(() => expect(t.users.getCurrentUser).toHaveBeenCalledTimes(2));
      expect(t.openBets.loads).toBe(loadsBefore + 1);
      // The confirmation closed some other way (the back gesture): nothing more happens.
      await act(async () => t.confirm.result.resolve(undefined));
      // A second report of the same bet must change nothing: the user calls stay at 2 and the
      // loads at `loadsBefore + 1`.
      await act(async () => t.confirm.payloads[0]?.onPlaced?.());
      expect(t.users.getCurrentUser).toHaveBeenCalledTimes(2);
      expect(t.openBets.loads).toBe(loadsBefore + 1);
    });

    it('keeps the selections and the stake when the confirmation is left without a result', async () => {
      const t = await toConfirmation();
      // Read back from the field, so the check holds however the field displays the typed stake.
      const typed = stakeValue();
      await act(async () => t.confirm.result.resolve(undefined));
      expect(selectionCount()).toBe(count);
      expect(stakeValue()).toBe(typed);
      // Still the one call from before the confirmation: an undefined result brings no refresh.
      expect(t.users.getCurrentUser).toHaveBeenCalledTimes(1);
    });
  },
);

/*
 * Renders the league list with the single bet's rules, rows and selection rule, and drives it
 * through the DOM. A tap goes from a box's click to the row's handler and through the select
 * action into a `SelectionStore`; the tests then read both the store's map and the pressed boxes.
 * Both tests share the constant leagues, but each makes its own store, so no selection carries
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { HdpOuFixtureDto } from '../data/hdp-ou-fixture-dto';
import { BetLeagueList } from './BetLeagueList';
import { type BetListLeague, SINGLE_LIST_RULES } from './bet-list-model';
import { HDPOUBetItemWidget } from './HDPOUBetItemWidget';
import { useSelectActions } from './select-actions';
import { SelectionStore } from './selection-store';

const fixture = (fixtureId: number | null, home: string) =>
  new HdpOuFixtureDto({
    fixtureId,
    homeName: new LocalizedNameDto({ en: home }),
    awayName: new LocalizedNameDto({ en: 'Away' }),
  });

/**
 * The leagues cover separate cases: one holds a match without id, one has null matches, and the
 * last lets a second selection land in another card than the first.
 */
const leagues: BetListLeague<HdpOuFixtureDto>[] = [
  {
    leagueId: 1,
    leagueLogo: null,
    leagueName: new LocalizedNameDto({ en: 'Premier' }),
    matches: [fixture(11, 'Lions'), fixture(null, 'Nameless')],
  },
  { leagueId: 2, leagueLogo: null, leagueName: new LocalizedNameDto({ en: 'Cup' }), matches: null },
  {
    leagueId: 3,
    leagueLogo: null,
    leagueName: new LocalizedNameDto({ en: 'Shield' }),
    matches: [fixture(31, 'Hawks')],
  },
];

/** A second bet screen on the same list: single rules, its own rows and the single bet's selection rule. */
function SingleList({ store }: { store: SelectionStore }) {
  const [shown] = useState(leagues);
  // `selectOnly` replaces what the map holds: after `home` on 11 and `over` on 31, only 31 is
  // left.
  const selectActionFor = useSelectActions((key, side) => store.selectOnly(key, side));
  return (
    <BetLeagueList
      leagues={shown}
      store={store}
      selectActionFor={selectActionFor}
      leagueNameOf={(league) => TeamLanguageHelper.getLeagueName(league.leagueName)}
      rules={SINGLE_LIST_RULES}
      row={HDPOUBetItemWidget}
    />
  );
}

const rowOf = (home: string) => screen.getByText(home).closest('[data-fixture]') as HTMLElement;
/**
 * The click bubbles from the box to the row's single handler, which reads the side from
 * `data-side`.
 */
const tap = (home: string, side: string) =>
  act(() => fireEvent.click(rowOf(home).querySelector(`[data-side="${side}"]`) as HTMLElement));

describe('BetLeagueList for another bet screen', () => {
  it('draws every league card and every match, and keeps one selection on the whole list', async () => {
    const store = new SelectionStore();
    render(<SingleList store={store} />);
    expect(
      [...document.querySelectorAll('.bet-league-list__league-name')].map((name) => name.textContent),
    ).toEqual(['Premier', 'Cup', 'Shield']);
    expect(screen.getByText('Cup').closest('.bet-league-list__card-top')?.className).toContain('--bodyless');
    // A match without id has an empty selection key, yet its row is still drawn.
    expect(rowOf('Nameless').getAttribute('data-fixture')).toBe('');

    await tap('Lions', 'home');
    await tap('Hawks', 'over');
    expect(store.map).toEqual({ '31': 'over' });
    expect(rowOf('Lions').querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
    expect(rowOf('Hawks').querySelector('[aria-pressed="true"]')?.getAttribute('data-side')).toBe('over');
  });

  it('folds a league to its header and opens it again', () => {
    render(<SingleList store={new SelectionStore()} />);
    const header = screen.getByText('Premier').closest('button') as HTMLElement;
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // Folding takes the matches out of the item list, so the row leaves the page instead of being
    // hidden; `queryByText` gives null where `getByText` would throw.
    expect(screen.queryByText('Lions')).toBeNull();
    fireEvent.click(header);
    expect(screen.getByText('Lions')).toBeTruthy();
  });
});

/*
 * Draws single match rows and a list of 200, and checks what a user would see and what the rows
 * report back. The first group feeds a row plain props from one builder; the second feeds a
 * fixture record, so the labels come from the record's raw fields. The last group puts such rows
 * over one shared selection state and counts name lookups to learn which rows drew again. Boxes
 * are found by accessible name or text and their state is read from a class suffix, so changing
 * either breaks these tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import type { SideKey } from '../data/fixture-labels';
import { HdpOuFixtureDto } from '../data/hdp-ou-fixture-dto';
import { HDPOUBetItemWidget } from './HDPOUBetItemWidget';
import { MixBetItemWidget, type MixBetItemWidgetProps } from './MixBetItemWidget';
import { useSelectActions } from './select-actions';

/**
 * Overrides are spread last, so a test names only the props it is about. Each call makes a fresh
 * onSelect mock, and the scores are left out, so no score is drawn by default.
 */
function makeProps(overrides: Partial<MixBetItemWidgetProps> = {}): MixBetItemWidgetProps {
  return {
    homeName: 'Lions',
    awayName: 'Tigers',
    startText: '18:30',
    handicapLabel: '1 -20',
    oddMarket: 'away',
    goalLabel: '2 +80',
    selectedSide: null,
    onSelect: vi.fn(),
    homeLogo: 'https://img.test/lions.png',
    awayLogo: null,
    ...overrides,
  };
}

/**
 * A string must equal the whole accessible name, which suits "over". Team boxes are matched by
 * prefix because other text, such as the handicap tag, can sit in the same button.
 */
const box = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * Gives undefined when none of the three classes is there, so a box without a state fails the
 * comparison.
 */
const stateOf = (element: HTMLElement) =>
  ['selected', 'highlighted', 'plain'].find((state) =>
    element.classList.contains(`mix-bet-item__box--${state}`),
  );
const goalBox = () => screen.getByText('2 +80');

describe('MixBetItemWidget', () => {
  // "odds" is a side none of the boxes stands for: it must select nothing, just like null.
  it.each<[string | null, Record<string, string>]>([
    [null, { Lions: 'plain', Tigers: 'plain', over: 'plain', under: 'plain' }],
    ['over', { Lions: 'plain', Tigers: 'plain', over: 'selected', under: 'plain' }],
    ['home', { Lions: 'selected', Tigers: 'plain', over: 'plain', under: 'plain' }],
    ['away', { Lions: 'plain', Tigers: 'selected', over: 'plain', under: 'plain' }],
    ['odds', { Lions: 'plain', Tigers: 'plain', over: 'plain', under: 'plain' }],
  ])('with the selected side %j draws the boxes %j and the goal line highlighted', (selected, states) => {
    render(<MixBetItemWidget {...makeProps({ selectedSide: selected })} />);
    for (const [name, state] of Object.entries(states)) {
      const element = box(new RegExp(`^${name}`));
      expect(stateOf(element)).toBe(state);
      // The attribute is compared as text, so a box that is not selected must say "false"; leaving
      // the attribute out would give null and fail.
      expect(element.getAttribute('aria-pressed')).toBe(String(state === 'selected'));
    }
    expect(stateOf(goalBox())).toBe('highlighted');
  });

  it('shows the handicap tag only on the box odd_market names exactly', () => {
    const { rerender } = render(<MixBetItemWidget {...makeProps()} />);
    expect(within(box(/^Tigers/)).getByText('1 -20')).toBeTruthy();
    expect(within(box(/^Lions/)).queryByText('1 -20')).toBeNull();

    rerender(<MixBetItemWidget {...makeProps({ oddMarket: 'home' })} />);
    expect(within(box(/^Lions/)).getByText('1 -20')).toBeTruthy();
    expect(within(box(/^Tigers/)).queryByText('1 -20')).toBeNull();

    // The match is case-sensitive: "Home" names neither box, so the tag is not drawn at all.
    rerender(<MixBetItemWidget {...makeProps({ oddMarket: 'Home' })} />);
    expect(screen.queryByText('1 -20')).toBeNull();
  });

  it('hands the tapped side to the select action; the goal line box does nothing', () => {
    const onSelect = vi.fn();
    render(<MixBetItemWidget {...makeProps({ onSelect })} />);
    fireEvent.click(box(/^Lions/));
    // The tap lands on the tag inside the box and must bubble up to it, giving "away" once.
    fireEvent.click(within(box(/^Tigers/)).getByText('1 -20'));
    fireEvent.click(box('over'));
    fireEvent.click(box('under'));
    fireEvent.click(goalBox());
    fireEvent.click(screen.getByText('18:30'));
    // Comparing the whole call list also proves that the goal line and the time added no call, and
    // that the side is the only argument.
    expect(onSelect.mock.calls).toEqual([['home'], ['away'], ['over'], ['under']]);
    // The row draws what it is given: a tap does not select anything by itself.
    expect(stateOf(box(/^Lions/))).toBe('plain');
  });

  // 0 - 0 guards against treating a zero score as missing; one absent score, null or undefined,
  // hides both.
  it.each<[number | null | undefined, number | null | undefined, string | null]>([
    [2, 1, '2 - 1'],
    [0, 0, '0 - 0'],
    [2, undefined, null],
    [null, 3, null],
  ])('with the scores %j and %j shows %j between the team boxes', (home, away, text) => {
    const { container } = render(<MixBetItemWidget {...makeProps({ homeScore: home, awayScore: away })} />);
    const score = container.querySelector('.mix-bet-item__score');
    expect(score?.textContent ?? null).toBe(text);
    // Score and gap exclude each other: with "2 - 1" the gap must be absent, without a score it
    // must be there.
    expect(container.querySelector('.mix-bet-item__gap') === null).toBe(text !== null);
  });

  it('shows a shield for a missing logo and for one that fails to load', () => {
    const { container } = render(<MixBetItemWidget {...makeProps()} />);
    expect(within(box(/^Tigers/)).getByTestId('logo-fallback')).toBeTruthy();
    // The away logo is null, so the first image is the home logo.
    const image = container.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('https://img.test/lions.png');
    fireEvent.error(image);
    expect(within(box(/^Lions/)).getByTestId('logo-fallback')).toBeTruthy();
  });
});

describe('HDPOUBetItemWidget', () => {
  // The odd "0" is drawn as "=", which makes the home tag "= +40".
  const fixture = new HdpOuFixtureDto({
    fixtureId: 7,
    homeName: new LocalizedNameDto({ en: 'Lions', my: 'ခြင်္သေ့' }),
    awayName: null,
    startingAt: null,
    odd: '0',
    market: '+40',
    oddMarket: 'home',
    goalTotal: null,
    goalPrice: null,
  });

  it('draws the fixture: names, labels, empty start text', () => {
    const onSelect = vi.fn();
    const { container } = render(
      <HDPOUBetItemWidget fixture={fixture} selectedSide="under" onSelect={onSelect} />,
    );
    expect(within(box(/^Lions/)).getByText('= +40')).toBeTruthy();
    // An absent element would give undefined here, so this also proves that the time element stays
    // when there is no start.
    expect(container.querySelector('.mix-bet-item__time')?.textContent).toBe('');
    // Without total and price a single space is left; textContent is not trimmed, so it counts.
    expect(container.querySelector('.mix-bet-item__goal')?.textContent).toBe(' ');
    expect(container.querySelector('.mix-bet-item__score')).toBeNull();
    expect(stateOf(box('under'))).toBe('selected');
    fireEvent.click(box(/^Lions/));
    expect(onSelect).toHaveBeenCalledWith('home');
  });
});

/**
 * Built once, so each draw of the list passes the same fixture objects; new ones would make every
 * memoised row draw again.
 */
const fixtures = Array.from(
  { length: 200 },
  (_, i) => new HdpOuFixtureDto({ fixtureId: i, homeName: new LocalizedNameDto({ en: `Home ${i}` }) }),
);

/**
 * A tap replaces the whole record, which drops the earlier choice and redraws this parent. The
 * other rows can skip drawing because their fixture, side and cached action are all unchanged,
 * although the handler given to useSelectActions is new each time.
 */
function SingleList() {
  const [selection, setSelection] = useState<Record<string, SideKey>>({});
  const actionFor = useSelectActions((key, side) => setSelection({ [key]: side }));
  return (
    <>
      {fixtures.map((fixture) => (
        <HDPOUBetItemWidget
          key={fixture.selectionKey}
          fixture={fixture}
          selectedSide={selection[fixture.selectionKey]}
          onSelect={actionFor(fixture.selectionKey)}
        />
      ))}
    </>
  );
}

describe('a list of rows', () => {
  // The text must match in full, so "Home 5" does not also find "Home 50".
  const teamBox = (name: string) => screen.getByText(name).closest('button') as HTMLElement;

  it('redraws only the rows whose selection changed', () => {
    // A row that draws looks up its two team names.
    const getName = vi.spyOn(TeamLanguageHelper, 'getName');
    const drawn = () => getName.mock.calls.map(([name]) => name?.en);
    render(<SingleList />);
    // 200 rows with two lookups each; the away name is missing but still looked up.
    expect(drawn()).toHaveLength(400);

    getName.mockClear();
    fireEvent.click(teamBox('Home 5'));
    expect(drawn()).toEqual(['Home 5', undefined]);
    expect(stateOf(teamBox('Home 5'))).toBe('selected');

    getName.mockClear();
    // The boxes come in document order and the ids start at 0, so index 9 is the row of "Home 9".
    fireEvent.click(screen.getAllByText('over')[9] as HTMLElement);
    // Row 5 loses its side and row 9 gains one; they draw in list order and the other 198 stay
    // still.
    expect(drawn()).toEqual(['Home 5', undefined, 'Home 9', undefined]);
    expect(stateOf(teamBox('Home 5'))).toBe('plain');
    expect(stateOf(screen.getAllByText('over')[9] as HTMLElement)).toBe('selected');
  });
});

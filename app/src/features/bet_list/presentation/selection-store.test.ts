/*
 * Runs short series of taps through a new store and compares the map that is left, then counts how
 * often listeners are told. Toggling works per match, while selectOnly keeps one match in all.
 */
import type { SideKey } from '../data/fixture-labels';
import { SelectionStore } from './selection-store';

type Tap = [key: string, side: SideKey];

describe('SelectionStore', () => {
  it.each<[string, 'toggle' | 'selectOnly', Tap[], Record<string, SideKey>]>([
    [
      'the same side twice clears the match',
      'toggle',
      [
        ['11', 'home'],
        ['11', 'home'],
      ],
      {},
    ],
    [
      'another side moves the choice',
      'toggle',
      [
        ['11', 'home'],
        ['11', 'over'],
      ],
      { '11': 'over' },
    ],
    [
      'other matches keep theirs',
      'toggle',
      [
        ['11', 'home'],
        ['12', 'away'],
      ],
      { '11': 'home', '12': 'away' },
    ],
    [
      'a single bet keeps only the last tap',
      'selectOnly',
      [
        ['11', 'home'],
        ['12', 'over'],
      ],
      { '12': 'over' },
    ],
    [
      'a single bet keeps the side tapped again',
      'selectOnly',
      [
        ['11', 'home'],
        ['11', 'home'],
      ],
      { '11': 'home' },
    ],
  ])('%s', (_case, rule, taps, map) => {
    const store = new SelectionStore();
    // The rule is the method's name, so one table covers both ways of choosing.
    for (const [key, side] of taps) store[rule](key, side);
    expect(store.map).toEqual(map);
    // toEqual overlooks keys holding undefined; the count must agree as well.
    expect(store.count).toBe(Object.keys(map).length);
  });

  it('tells its listeners of changes only', () => {
    const store = new SelectionStore();
    const heard = vi.fn();
    store.subscribe(heard);
    store.clear();
    store.selectOnly('11', 'home');
    store.selectOnly('11', 'home');
    store.clear();
    // The clear of an empty store and the repeated choice change nothing, so only two of the four
    // calls are heard.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

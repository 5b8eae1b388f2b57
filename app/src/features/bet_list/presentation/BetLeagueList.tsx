import { type ComponentType, memo, type ReactNode, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';
import { ChevronDownIcon, StarIcon } from '@/core/widgets/icons';
import { useFoldedKeys } from '@/core/widgets/use-folded-keys';
import { VirtualList } from '@/core/widgets/VirtualList';
import type { SideKey } from '../data/fixture-labels';
import type { FixtureRecord } from '../data/fixture-members';
import { type BetListItem, type BetListLeague, type BetListRules, betListItems } from './bet-list-model';
import {
  fixtureRowProps,
  MatchRowTextsContext,
  MixBetItemWidget,
  useMatchRowTexts,
} from './MixBetItemWidget';
import { type SelectionStore, useSelectedSide } from './selection-store';
import './BetLeagueList.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** What a bet list gives each match row. */
export interface BetMatchRowProps<F extends FixtureRecord> {
  fixture: F;
  /** The side the selection map holds for the match, if any. */
  selectedSide: SideKey | null;
  onSelect: (side: SideKey) => void;
}

/** The row of a match when the screen names none: the match row with the fixture's own texts. */
const FixtureRow = memo(function FixtureRow({
  fixture,
  selectedSide,
  onSelect,
}: BetMatchRowProps<FixtureRecord>) {
  return <MixBetItemWidget {...fixtureRowProps(fixture)} selectedSide={selectedSide} onSelect={onSelect} />;
});

export interface BetLeagueListProps<F extends FixtureRecord> {
  /** The league groups to show, already filtered, in display order. */
  leagues: readonly BetListLeague<F>[];
  /** The screen's selections: a tap redraws only the row whose side changed. */
  store: SelectionStore;
  /** The select action of a match, stable per selection key (see `useSelectActions`). */
  selectActionFor: (selectionKey: string) => (side: SideKey) => void;
  /** The name shown in a league's header. */
  leagueNameOf: (league: BetListLeague<F>) => string;
  /** What is drawn of a group without matches and of a match without id. */
  rules: BetListRules;
  /** The match row; by default the match row of the fixture's own texts. */
  row?: ComponentType<BetMatchRowProps<F>>;
  /** Where the list moves once (a new object moves it again). */
  jump?: BetListJump | null;
  /** The match whose row is marked (the one the player came for). */
  markedFixtureId?: number | null;
}

/** A move of the list: to its first league, or to a match's row (nothing when the match is not shown). */
export type BetListJump = { readonly to: 'start' } | { readonly to: 'fixture'; readonly fixtureId: number };

/** Room left above a match the list moves to: its league's header or the row before it shows. */
const ROOM_ABOVE_MATCH_PX = 64;

/** The list's scroll request for a jump: the key of the item it lands on. */
function scrollTargetOf<F extends FixtureRecord>(
  jump: BetListJump | null | undefined,
  items: readonly BetListItem<F>[],
): { key: string; offsetPx: number } | null {
  if (!jump || items.length === 0) return null;
  if (jump.to === 'start') return { key: (items[0] as BetListItem<F>).key, offsetPx: 0 };
  const row = items.find((item) => item.type === 'match' && item.fixture.fixtureId === jump.fixtureId);
  return row ? { key: row.key, offsetPx: ROOM_ABOVE_MATCH_PX } : null;
}

const STAR = <StarIcon className="bet-league-list__star" data-testid="league-star" />;
const CHEVRON = <ChevronDownIcon className="bet-league-list__chevron" />;

const keyOfItem = (item: BetListItem<FixtureRecord>) => item.key;
const kindOfItem = (item: BetListItem<FixtureRecord>) => item.type;
const estimateItem = (item: BetListItem<FixtureRecord>) =>
  item.type === 'header' ? 56 : item.type === 'match' ? 158 : 1;

interface LeagueHeaderProps {
  name: string;
  logo: string | null;
  count: number;
  itemKey: string;
  collapsed: boolean;
  bodyless: boolean;
  onToggle: (key: string) => void;
}

/** A league card's header: logo, name, number of matches and the fold button. */
const LeagueHeader = memo(function LeagueHeader({
  name,
  logo,
  count,
  itemKey,
  collapsed,
  bodyless,
  onToggle,
}: LeagueHeaderProps) {
  return (
    <div className={`bet-league-list__card-top${bodyless ? ' bet-league-list__card-top--bodyless' : ''}`}>
      <button
        type="button"
        className={`bet-league-list__header${collapsed ? ' bet-league-list__header--folded' : ''}`}
        aria-expanded={!collapsed}
        onClick={() => onToggle(itemKey)}
      >
        <span className="bet-league-list__logo">
          {logo ? <CustomNetworkImage imageUrl={logo} width={24} height={24} errorWidget={STAR} /> : STAR}
        </span>
        <span className="bet-league-list__league-name">
          <SyllableText text={name} />
        </span>
        <span className="bet-league-list__count">{count}</span>
        {CHEVRON}
      </button>
    </div>
  );
});

interface SelectedRowProps<F extends FixtureRecord> {
  fixture: F;
  store: SelectionStore;
  onSelect: (side: SideKey) => void;
  row: ComponentType<BetMatchRowProps<F>>;
}

/** A match of the list; it redraws when its own side changes, not on other taps. */
const SelectedRow = memo(function SelectedRow({
  fixture,
  store,
  onSelect,
  row: Row,
}: SelectedRowProps<FixtureRecord>) {
  const selectedSide = useSelectedSide(store, fixture.selectionKey);
  return <Row fixture={fixture} selectedSide={selectedSide ?? null} onSelect={onSelect} />;
}) as <F extends FixtureRecord>(props: SelectedRowProps<F>) => ReactNode;

/**
 * The league list of a bet screen, virtualised (only the rows near the
 * viewport are in the page): a card per league, which folds, open at first,
 * with its matches separated by thin dividers; "noMatches" when nothing is left.
 */
function BetLeagueListView<F extends FixtureRecord>({
  leagues,
  store,
  selectActionFor,
  leagueNameOf,
  rules,
  row = FixtureRow as ComponentType<BetMatchRowProps<F>>,
  jump = null,
  markedFixtureId = null,
}: BetLeagueListProps<F>) {
  const { t } = useTranslation();
  const [collapsed, onToggle] = useFoldedKeys();
  const items = useMemo(() => betListItems(leagues, collapsed, rules), [leagues, collapsed, rules]);
  // Taken for the jump's own items: a fold or a new list later does not move the list again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new jump moves the list
  const scrollTo = useMemo(() => scrollTargetOf(jump, items), [jump]);
  const rowTexts = useMatchRowTexts();

  if (items.length === 0) {
    return (
      <div className="bet-league-list__empty" data-testid="bet-list-no-matches">
        <span>
          <SyllableText text={t('noMatches')} />
        </span>
      </div>
    );
  }

  const renderItem = (item: BetListItem<F>): ReactNode => {
    if (item.type === 'header') {
      return (
        <LeagueHeader
          name={leagueNameOf(item.league)}
          logo={item.league.leagueLogo}
          count={item.league.matches?.length ?? 0}
          itemKey={item.key}
          collapsed={item.collapsed}
          bodyless={item.bodyless}
          onToggle={onToggle}
        />
      );
    }
    const edges = `${item.first ? ' bet-league-list__part--first' : ''}${
      item.last ? ' bet-league-list__part--last' : ''
    }`;
    if (item.type === 'divider')
      return <div className={`bet-league-list__part bet-league-list__part--blank${edges}`} />;
    const selectionKey = item.fixture.selectionKey;
    const marked = markedFixtureId !== null && item.fixture.fixtureId === markedFixtureId;
    return (
      <div
        className={`bet-league-list__part${edges}${marked ? ' bet-league-list__part--marked' : ''}`}
        data-fixture={selectionKey}
        data-marked={marked ? 'true' : undefined}
      >
        <SelectedRow
          fixture={item.fixture}
          store={store}
          onSelect={selectActionFor(selectionKey)}
          row={row}
        />
      </div>
    );
  };

  return (
    <MatchRowTextsContext.Provider value={rowTexts}>
      <VirtualList
        items={items}
        keyOf={keyOfItem}
        kindOf={kindOfItem}
        estimateHeight={estimateItem}
        renderItem={renderItem}
        className="bet-league-list"
        footer={<div className="bet-league-list__end" />}
        scrollTo={scrollTo}
      />
    </MatchRowTextsContext.Provider>
  );
}

export const BetLeagueList = memo(BetLeagueListView) as typeof BetLeagueListView;

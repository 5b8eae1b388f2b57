import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronDown, shield, trophy } from 'ionicons/icons';
import { memo, type ReactNode, useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { RoutePaths } from '@/core/navigation/routes';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';
import { LastKnownNotice } from '@/core/widgets/LastKnownNotice';
import { RetryNotice } from '@/core/widgets/RetryNotice';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { SyllableText } from '@/core/widgets/SyllableText';
import { TabStrip, tabIds } from '@/core/widgets/TabStrip';
import { useFoldedKeys } from '@/core/widgets/use-folded-keys';
import { VirtualList } from '@/core/widgets/VirtualList';
import type { GoalScoreFixtureEntity, GoalScoreLeagueEntity } from '../domain/goal-score-entity';
import { GoalScoreCubit } from './goal-score-cubit';
import { GoalScoreError, GoalScoreLoaded, GoalScoreLoading } from './goal-score-state';
import './GoalsScoreScreen.css';

/** The literal text of a tab without matches. */
export const NOTHING_TO_SHOW = 'Nothing to Show!';

const TABS = ['yesterday', 'today'] as const;

const startLoading = (cubit: GoalScoreCubit): void => void cubit.loadGoalScores();

/** The goal scores at "/goals_score": a fresh holder for every opening, loading at once. */
export default function GoalsScoreScreen() {
  const services = useServices();
  return (
    <BlocProvider create={() => services.get(GoalScoreCubit)} start={startLoading}>
      <GoalsScoreView />
    </BlocProvider>
  );
}

/** The screen below its holder: the bar, the two tabs and the selected tab's results. */
export function GoalsScoreView() {
  const { t } = useTranslation();
  const cubit = useBloc(GoalScoreCubit);
  const state = useBlocState(cubit);
  const [tab, setTab] = useState(0);
  const id = useId();

  let body: ReactNode = null;
  if (state instanceof GoalScoreLoading) {
    body = (
      <div className="goals-score__centre">
        <IonSpinner name="crescent" color="primary" aria-label={t('goalsScore')} />
      </div>
    );
  } else if (state instanceof GoalScoreError) {
    body = (
      <div className="goals-score__centre goals-score__error">
        <RetryNotice message={state.message} onRetry={() => startLoading(cubit)} />
      </div>
    );
  } else if (state instanceof GoalScoreLoaded) {
    const lists = [state.goalScore.yesterday ?? [], state.goalScore.today ?? []];
    body = (
      <div className="goals-score__body">
        {state.lastKnownAt && <LastKnownNotice at={state.lastKnownAt} className="goals-score__notice" />}
        {lists.map((leagues, index) => (
          <section
            key={TABS[index]}
            id={tabIds(id, index).panel}
            role="tabpanel"
            aria-labelledby={tabIds(id, index).tab}
            className="goals-score__panel"
            hidden={tab !== index}
          >
            <LeagueList leagues={leagues} />
          </section>
        ))}
      </div>
    );
  }

  return (
    <IonPage className="goals-score">
      <ScreenAppBar title={t('goalsScore')} backHref={RoutePaths.main}>
        <TabStrip
          id={id}
          className="goals-score__tabs"
          tabClass="goals-score__tab"
          labels={TABS.map((key) => t(key))}
          selected={tab}
          onSelect={setTab}
        />
      </ScreenAppBar>
      <IonContent scrollY={false} className="goals-score__content">
        {body}
      </IonContent>
    </IonPage>
  );
}

type ListItem =
  | { type: 'header'; key: string; league: GoalScoreLeagueEntity; collapsed: boolean; bare: boolean }
  | { type: 'match'; key: string; fixture: GoalScoreFixtureEntity; last: boolean };

/** The rows of a tab: a header per league, then its matches unless it is folded. */
function listItems(leagues: readonly GoalScoreLeagueEntity[], collapsed: ReadonlySet<string>): ListItem[] {
  const items: ListItem[] = [];
  leagues.forEach((league, index) => {
    const key = `league:${index}`;
    const folded = collapsed.has(key);
    const fixtures = league.fixtures ?? [];
    items.push({ type: 'header', key, league, collapsed: folded, bare: folded || fixtures.length === 0 });
    if (folded) return;
    fixtures.forEach((fixture, position) => {
      items.push({
        type: 'match',
        key: `${key}:${position}`,
        fixture,
        last: position === fixtures.length - 1,
      });
    });
  });
  return items;
}

const keyOfItem = (item: ListItem) => item.key;
const kindOfItem = (item: ListItem) => item.type;
const estimateItem = (item: ListItem) => (item.type === 'header' ? 56 : 104);

/** One tab's leagues, virtualised: only the rows near the viewport are in the page. */
const LeagueList = memo(function LeagueList({ leagues }: { leagues: readonly GoalScoreLeagueEntity[] }) {
  const { t } = useTranslation();
  const [collapsed, onToggle] = useFoldedKeys();
  const items = useMemo(() => listItems(leagues, collapsed), [leagues, collapsed]);

  if (leagues.length === 0) {
    return (
      <div className="goals-score__centre">
        <span>
          <SyllableText text={t(NOTHING_TO_SHOW)} />
        </span>
      </div>
    );
  }

  const renderItem = (item: ListItem): ReactNode =>
    item.type === 'header' ? (
      <LeagueHeader
        league={item.league}
        itemKey={item.key}
        collapsed={item.collapsed}
        bare={item.bare}
        onToggle={onToggle}
      />
    ) : (
      <div className={item.last ? 'goals-score__row goals-score__row--last' : 'goals-score__row'}>
        <MatchTile fixture={item.fixture} />
      </div>
    );

  return (
    <VirtualList
      items={items}
      keyOf={keyOfItem}
      kindOf={kindOfItem}
      estimateHeight={estimateItem}
      renderItem={renderItem}
      className="goals-score__list"
      footer={<div className="goals-score__end" />}
    />
  );
});

const TROPHY = <IonIcon icon={trophy} className="goals-score__trophy" aria-hidden="true" />;

/** A league card's header: logo, name, and the fold control. */
const LeagueHeader = memo(function LeagueHeader({
  league,
  itemKey,
  collapsed,
  bare,
  onToggle,
}: {
  league: GoalScoreLeagueEntity;
  itemKey: string;
  collapsed: boolean;
  /** No match rows follow: the header closes the card. */
  bare: boolean;
  onToggle: (key: string) => void;
}) {
  const name = TeamLanguageHelper.getLeagueName(league.name);
  return (
    <div className="goals-score__card-top">
      <button
        type="button"
        className={bare ? 'goals-score__header goals-score__header--bare' : 'goals-score__header'}
        aria-expanded={!collapsed}
        onClick={() => onToggle(itemKey)}
      >
        {league.logo && (
          <CustomNetworkImage imageUrl={league.logo} width={24} height={24} errorWidget={TROPHY} />
        )}
        <span className="goals-score__league-name">
          <SyllableText text={name} />
        </span>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          className={collapsed ? 'goals-score__chevron goals-score__chevron--folded' : 'goals-score__chevron'}
        />
      </button>
    </div>
  );
});

const TEAM_SHIELD = <IonIcon icon={shield} className="goals-score__shield" aria-hidden="true" />;

/** One match: its start, then home team, the score (or "vs"), away team. */
export const MatchTile = memo(function MatchTile({ fixture }: { fixture: GoalScoreFixtureEntity }) {
  const { t } = useTranslation();
  const score = fixture.score;
  const home = TeamLanguageHelper.getName(fixture.homeName);
  const away = TeamLanguageHelper.getName(fixture.awayName);
  return (
    <div className="goals-score__match" data-testid="goal-score-match">
      <div className="goals-score__start">{fixture.startingAt ?? ''}</div>
      <div className="goals-score__teams">
        <div className="goals-score__side goals-score__side--home">
          <span className="goals-score__team">
            <SyllableText text={home} />
          </span>
          <CustomNetworkImage imageUrl={fixture.homeLogo} width={32} height={32} errorWidget={TEAM_SHIELD} />
        </div>
        {score ? (
          <span className="goals-score__score" data-testid="goal-score-score">
            {`${score.home} - ${score.away}`}
          </span>
        ) : (
          <span className="goals-score__vs" data-testid="goal-score-score">
            <SyllableText text={t('vs')} />
          </span>
        )}
        <div className="goals-score__side goals-score__side--away">
          <CustomNetworkImage imageUrl={fixture.awayLogo} width={32} height={32} errorWidget={TEAM_SHIELD} />
          <span className="goals-score__team">
            <SyllableText text={away} />
          </span>
        </div>
      </div>
    </div>
  );
});

import { IonContent, IonPage } from '@ionic/react';
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigationExtra, useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { formatDecimal, formatFigure } from '@/core/utils/decimal-format';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import {
  type ActiveBetDto,
  betStatusKind,
  betStatusLabel,
  fullStatusColor,
} from '@/features/active_bet_history';
import { goalLineLabel, handicapLabel, pickLineText } from '@/features/bet_list';
import { MixBetItemWidget } from '@/features/bet_list/ui';
import { type BetDetailMatchUiModel, type BetDetailUiModel, betDetailUiModelOf } from './bet-detail-ui-model';
import './BetDetailScreen.css';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { SyllableText } from '@/core/widgets/SyllableText';

// The detail is read-only: no box reacts to taps.
const IGNORE_SELECTION = () => {};

/** One match of the bet, drawn as the mix bet list's row with the backed side selected. */
const BetDetailMatch = memo(function BetDetailMatch({ match }: { match: BetDetailMatchUiModel }) {
  const { t } = useTranslation();
  // A match the service sent without its fixture keeps its place empty.
  if (match.fixtureId === null) return <div className="bet-detail__match bet-detail__match--empty" />;
  const homeName = TeamLanguageHelper.getName(match.homeName);
  const awayName = TeamLanguageHelper.getName(match.awayName);
  const goalTotal = match.goalTotal === null ? null : String(match.goalTotal);
  const words = pickLineText(
    {
      side: match.bettingSide,
      odd: match.odd,
      market: match.market,
      oddMarket: match.oddMarket,
      goalTotal,
      goalPrice: match.goalPrice,
      homeName,
      awayName,
    },
    t,
  );
  return (
    <div className="bet-detail__match" data-testid="bet-detail-match">
      <MixBetItemWidget
        homeName={homeName}
        awayName={awayName}
        startText={match.startTime ?? ''}
        handicapLabel={handicapLabel(match.odd, match.market)}
        oddMarket={match.oddMarket ?? ''}
        goalLabel={goalLineLabel(goalTotal, match.goalPrice)}
        selectedSide={match.bettingSide}
        onSelect={IGNORE_SELECTION}
        homeScore={match.homeGoals}
        awayScore={match.awayGoals}
        homeLogo={match.homeLogo}
        awayLogo={match.awayLogo}
      />
      {words !== '' && (
        <p className="bet-detail__words" data-testid="pick-line">
          <SyllableText text={words} />
        </p>
      )}
    </div>
  );
});

interface FigureProps {
  label: string;
  value: string;
  /** The status colour, for the status figure. */
  color?: string;
  /** A short line under the value that says what it stands for. */
  note?: string;
}

function Figure({ label, value, color, note }: FigureProps) {
  return (
    <div className="bet-detail__figure">
      <span className="bet-detail__figure-label">
        <SyllableText text={label} />
      </span>
      <span
        className={
          color ? 'bet-detail__figure-value bet-detail__figure-value--status' : 'bet-detail__figure-value'
        }
        style={color ? { color } : undefined}
      >
        {value}
      </span>
      {note && <span className="bet-detail__figure-note">{note}</span>}
    </div>
  );
}

/** The detail's content: the summary card, then one card per match. */
export function BetDetailView({ detail }: { detail: BetDetailUiModel }) {
  const { t } = useTranslation();
  const status = detail.status === null ? '-' : t(betStatusLabel(detail.status));
  // A bet not settled yet (no payout, or 0, and no settled status) shows 0 and says it is no result;
  // a settled bet whose payout the service left out shows the unknown figure.
  const unsettled = !detail.payoutAmount && betStatusKind(detail.status) === 'other';
  return (
    <div className="bet-detail">
      <div className="bet-detail__summary">
        <Figure label={t('betAmount')} value={formatFigure(detail.betAmount)} />
        <Figure
          label={t('winAmount')}
          value={unsettled ? formatDecimal(detail.payoutAmount ?? 0) : formatFigure(detail.payoutAmount)}
          note={unsettled ? t('winNotSettled') : undefined}
        />
        <Figure label={t('status')} value={status} color={fullStatusColor(detail.status)} />
      </div>
      <div className="bet-detail__matches">
        {detail.matches.map((match, index) => (
          // Matches have no identity of their own besides their place in the bet.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
          <BetDetailMatch key={index} match={match} />
        ))}
      </div>
    </div>
  );
}

/**
 * One bet at "/active_bet_history_detail" or "/bet_history_detail", drawn
 * from the record the list opened it with; it sends no request.
 */
export default function BetDetailScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const extra = useNavigationExtra<ActiveBetDto>();
  // Read once: while the page slides out the location is already the previous one.
  const [detail] = useState(() => (extra ? betDetailUiModelOf(extra) : null));

  useEffect(() => {
    // Opened without its bet (a reload or a typed address): there is nothing to show here.
    if (detail === null) void navigator.go(RoutePaths.main);
  }, [detail, navigator]);

  return (
    <IonPage>
      <ScreenAppBar title={t('betHistory')} backHref={RoutePaths.main} />
      <IonContent>{detail && <BetDetailView detail={detail} />}</IonContent>
    </IonPage>
  );
}

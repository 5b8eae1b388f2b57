import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { shieldOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMounted } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { useNavigationExtra, useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { formatDecimal } from '@/core/utils/decimal-format';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';
import { OutcomeStatus, type OutcomeStatusKind } from '@/core/widgets/OutcomeStatus';
import { SyllableText } from '@/core/widgets/SyllableText';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { type SuccessDialogHandle, showSuccessDialog } from '@/core/widgets/success-dialog';
import { type MixBetFixtureDto, pickLineText, stakeValueOf, wholeStakeOf } from '@/features/bet_list';
import { type BetConfirmArgs, betConfirmArgsOf } from '../domain/bet-confirm-args';
import { BetConfirmBloc } from './bet-confirm-bloc';
import { CalculateEstimate, NoteOpenBets, PlaceBetEvent, SetEstimate } from './bet-confirm-event';
import {
  BetConfirmError,
  BetConfirmLoaded,
  BetConfirmLoading,
  type BetConfirmState,
  BetPlaceChecking,
  BetPlaceError,
  BetPlaceNotFound,
  BetPlaceSuccess,
  BetPlaceUnknown,
} from './bet-confirm-state';
import { isShownPage, useStayWhile } from './use-stay-while';
import './BetConfirmScreen.css';

/** The text shown as the choice of a match: the backed team's name, or over / under. */
export function getDisplayChoice(match: MixBetFixtureDto, t: (key: string) => string): string {
  switch (match.selectedBet) {
    case 'over':
      return t('over');
    case 'under':
      return t('under');
    case 'home':
      return TeamLanguageHelper.getName(match.homeName);
    case 'away':
      return TeamLanguageHelper.getName(match.awayName);
    default:
      return match.selectedBet ?? '';
  }
}

const SHIELD = <IonIcon icon={shieldOutline} className="bet-confirm__shield" aria-hidden="true" />;

function TeamColumn({
  name,
  logo,
  label,
  shown,
}: {
  name: string;
  logo: string | null;
  label: string;
  shown: boolean;
}) {
  return (
    <div className="bet-confirm__team">
      <span className="bet-confirm__logo">
        {logo ? <CustomNetworkImage imageUrl={logo} width={32} height={32} errorWidget={SHIELD} /> : SHIELD}
      </span>
      <span className="bet-confirm__name">
        <SyllableText text={name} />
      </span>
      {/* Takes its line also when hidden, so both columns stay level. */}
      <span className={`bet-confirm__line${shown ? '' : ' bet-confirm__line--hidden'}`} aria-hidden={!shown}>
        {`(${label})`}
      </span>
    </div>
  );
}

function BetCard({ match, index }: { match: MixBetFixtureDto; index: number }) {
  const { t } = useTranslation();
  const side = match.selectedBet;
  const goalShown = side === 'over' || side === 'under';
  // The handicap stands under the team that gives it, whichever team was backed.
  const handicapShown = side === 'home' || side === 'away';
  const homeName = TeamLanguageHelper.getName(match.homeName);
  const awayName = TeamLanguageHelper.getName(match.awayName);
  const words = pickLineText(
    {
      side,
      odd: match.odd,
      market: match.market,
      oddMarket: match.oddMarket,
      goalTotal: match.goalTotal,
      goalPrice: match.goalPrice,
      homeName,
      awayName,
    },
    t,
  );
  return (
    <article className="bet-confirm__card" data-testid="bet-card">
      <div className="bet-confirm__card-top">
        <span className="bet-confirm__badge">{index + 1}</span>
        <span className="bet-confirm__time">{match.startingAt ?? ''}</span>
      </div>
      <div className="bet-confirm__middle">
        <TeamColumn
          name={homeName}
          logo={match.homeLogo}
          label={match.matchOdd}
          shown={handicapShown && match.oddMarket === 'home'}
        />
        <div className="bet-confirm__centre">
          <span className="bet-confirm__vs">
            <SyllableText text={t('vs')} />
          </span>
          {goalShown && <span className="bet-confirm__line">{`(${match.goal})`}</span>}
        </div>
        <TeamColumn
          name={awayName}
          logo={match.awayLogo}
          label={match.matchOdd}
          shown={handicapShown && match.oddMarket === 'away'}
        />
      </div>
      <div className="bet-confirm__choice">
        <SyllableText text={`${t('yourChoice')}: `} />
        <strong>
          <SyllableText text={getDisplayChoice(match, t)} />
        </strong>
        {words !== '' && (
          <span className="bet-confirm__words" data-testid="pick-line">
            <SyllableText text={words} />
          </span>
        )}
      </div>
    </article>
  );
}

/** Where the placement stands when its reply was lost; null otherwise. */
function placementStatusOf(state: BetConfirmState): OutcomeStatusKind | null {
  if (state instanceof BetPlaceChecking) return 'checking';
  if (state instanceof BetPlaceNotFound) return 'not-found';
  return state instanceof BetPlaceUnknown ? 'unknown' : null;
}

/** The confirmation screen at "/bet_confirm"; a fresh holder for every opening. */
export default function BetConfirmScreen() {
  const extra = useNavigationExtra<unknown>();
  // Read once: the location changes while the screen slides out.
  const [args] = useState(() => betConfirmArgsOf(extra));
  const navigator = useNavigator();
  const services = useServices();
  useEffect(() => {
    // Reached without its navigation object (a reload): nothing to confirm.
    if (!args) void navigator.go(RoutePaths.main);
  }, [args, navigator]);
  if (!args) return <IonPage />;
  return (
    <BlocProvider create={() => services.get(BetConfirmBloc)}>
      <BetConfirmView args={args} />
    </BlocProvider>
  );
}

export function BetConfirmView({ args }: { args: BetConfirmArgs }) {
  const { t } = useTranslation();
  const bloc = useBloc(BetConfirmBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The stake shown is the one placed: the whole part of the stake text.
  const stake = wholeStakeOf(args.betAmount);
  const [winText, setWinText] = useState(() => String(args.estimateAmount));
  const dialog = useRef<SuccessDialogHandle | null>(null);
  const pageRef = useRef<HTMLDivElement | null>(null);
  // Pressed and not yet settled, placed, or undecided: "confirm" stays off. The holder decides; each
  // of its states is drawn anew, so reading it here follows every change.
  const locked = bloc.placementLocked;
  // Sent and its outcome not known yet: the screen is not left meanwhile.
  const awaitingOutcome = locked && (state instanceof BetConfirmLoading || state instanceof BetPlaceChecking);
  useStayWhile(awaitingOutcome, pageRef);

  useEffect(() => {
    void bloc.add(new NoteOpenBets());
  }, [bloc]);
  useEffect(() => {
    if (args.estimateAmount !== null) void bloc.add(new SetEstimate(args.estimateAmount));
    else void bloc.add(new CalculateEstimate(stake, args.matches.length));
  }, [bloc, args, stake]);
  useEffect(
    () => () => {
      void dialog.current?.dismiss();
    },
    [],
  );

  useBlocListener(bloc, (next) => {
    if (next instanceof BetConfirmLoaded) {
      setWinText(String(next.estimate));
    } else if (next instanceof BetPlaceSuccess) {
      // The bet screen has been told already (`onPlaced`); the dialog belongs to this
      // screen only while it is the one shown, or closing it would close another.
      if (!mounted() || !isShownPage(pageRef.current)) return;
      const texts = {
        title: t('success'),
        message: next.fromService ? next.message : t(next.message),
        closeText: t('close'),
        greenTitle: true,
      };
      void showSuccessDialog(texts, () => {
        dialog.current = null;
        if (mounted() && isShownPage(pageRef.current)) navigator.pop(true);
      }).then((handle) => {
        if (mounted()) dialog.current = handle;
        else void handle.dismiss();
      });
    } else if (next instanceof BetPlaceError) {
      if (mounted()) void SnackBarUtils.showError(next.fromService ? next.message : t(next.message));
    }
  });

  const loading = state instanceof BetConfirmLoading;
  const confirmDisabled = loading || locked;

  const onConfirm = () => {
    if (bloc.placementLocked || bloc.state instanceof BetConfirmLoading) return;
    void bloc.add(
      new PlaceBetEvent(
        stake,
        args.matches.length,
        args.matches,
        args.collectionDate,
        args.single,
        args.onPlaced,
      ),
    );
  };

  let win: string;
  let winError = false;
  if (state instanceof BetConfirmLoaded) win = `${formatDecimal(state.estimate)} ${t('currency')}`;
  else if (state instanceof BetConfirmError) {
    win = t('error');
    winError = true;
  } else win = `${formatDecimal(stakeValueOf(winText))} ${t('currency')}`;

  return (
    <IonPage className="bet-confirm" ref={pageRef}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start" className="bet-confirm__side">
            <IonBackButton defaultHref={RoutePaths.main} disabled={awaitingOutcome} />
          </IonButtons>
          <IonTitle className="bet-confirm__title">{t('mixBetConfirm')}</IonTitle>
          <IonButtons slot="end" className="bet-confirm__side" aria-hidden="true" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="bet-confirm__content">
        <section
          className="bet-confirm__list"
          aria-label={t('mixBetConfirm')}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the list takes the focus so that keys scroll it
          tabIndex={0}
        >
          {args.matches.map((match, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the screen's life
            <BetCard key={`${match.fixtureId ?? 'x'}-${index}`} match={match} index={index} />
          ))}
        </section>
      </IonContent>
      <IonFooter className="bet-confirm__summary">
        <div className="bet-confirm__boxes">
          <div className="bet-confirm__box">
            <span className="bet-confirm__box-label">
              <SyllableText text={t('betAmount')} />
            </span>
            <span className="bet-confirm__box-value" data-testid="confirm-stake">
              {`${formatDecimal(stake)} ${t('currency')}`}
            </span>
          </div>
          <div className="bet-confirm__box bet-confirm__box--win">
            <span className="bet-confirm__box-label">
              <SyllableText text={t('winAmount')} />
            </span>
            <span
              className={`bet-confirm__box-value${winError ? ' bet-confirm__box-value--error' : ''}`}
              data-testid="confirm-win"
            >
              {win}
            </span>
          </div>
        </div>
        <OutcomeStatus
          kind={placementStatusOf(state)}
          texts={{
            checking: t('betPlaceChecking'),
            'not-found': t('betNotFoundYet'),
            unknown: t('betOutcomeUnknown'),
          }}
          unknownAction={{
            label: t('openActiveBets'),
            onPress: () => void navigator.push(RoutePaths.activeBetHistory),
          }}
          testId="placement-status"
        />
        <div className="bet-confirm__buttons">
          <IonButton
            className="bet-confirm__button"
            fill="outline"
            color="danger"
            onClick={() => navigator.pop()}
            disabled={awaitingOutcome}
          >
            <span>
              <SyllableText text={t('cancel')} />
            </span>
          </IonButton>
          <IonButton
            className="bet-confirm__button"
            color="primary"
            disabled={confirmDisabled}
            onClick={onConfirm}
            data-testid="confirm-button"
          >
            {loading ? (
              <IonSpinner name="crescent" className="bet-confirm__spinner" aria-label={t('confirm')} />
            ) : (
              <span>
                <SyllableText text={t('confirm')} />
              </span>
            )}
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}

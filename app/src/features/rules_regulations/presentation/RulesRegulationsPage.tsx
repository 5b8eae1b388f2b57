import { Capacitor } from '@capacitor/core';
import { IonButton, IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useMounted } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { currentLocale } from '@/core/i18n/i18n';
import { useNavigator, useQueryParam } from '@/core/navigation/navigation-context';
import { RoutePaths, RulesRegulationsSource, rulesRegulationsSourceOf } from '@/core/navigation/routes';
import { logError } from '@/core/utils/logger';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { SyllableText } from '@/core/widgets/SyllableText';
import { AuthBloc, LogoutRequested } from '@/features/auth';
import { RulesDocumentSource } from '../data/rules-document-source';
import { RulesAndRegulationsWidget } from './RulesAndRegulationsWidget';
import { RulesAcceptanceCubit } from './rules-acceptance-cubit';
import './RulesRegulationsPage.css';

/** The bar's texts are Myanmar whatever the interface language. */
export const RULES_BAR_TEXTS = {
  sentence: 'စည်းကမ်းချက်များကို သေချာစွာ ဖတ်ရှုပြီး သဘောတူပါသည်။',
  disagree: 'လက်မခံပါ',
  agree: 'လက်ခံသည်',
} as const;

/** How the app ends when the player disagrees. */
export interface AppExit {
  /** Whether the app runs in a native shell, which can close itself. */
  canClose(): boolean;
  close(): Promise<void>;
}

const platformExit: AppExit = {
  canClose: () => Capacitor.isNativePlatform(),
  close: async () => {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
};

export interface RulesRegulationsPageProps {
  documentSource?: RulesDocumentSource;
  exit?: AppExit;
}

/**
 * The rules and regulations. Coming from sign-in (any `source` but "main") the
 * player must agree to go on to the main screen; disagreeing closes the app on
 * a phone and, in a browser, which cannot close its tab, signs the player out.
 */
export default function RulesRegulationsPage({
  documentSource,
  exit = platformExit,
}: RulesRegulationsPageProps) {
  const services = useServices();
  const [source] = useState(() => documentSource ?? new RulesDocumentSource());
  return (
    <BlocProvider create={() => services.get(RulesAcceptanceCubit)}>
      <RulesRegulationsView documentSource={source} exit={exit} />
    </BlocProvider>
  );
}

type DocumentState = { kind: 'loading' } | { kind: 'loaded'; html: string } | { kind: 'failed' };

function RulesRegulationsView({
  documentSource,
  exit,
}: {
  documentSource: RulesDocumentSource;
  exit: AppExit;
}) {
  const { t } = useTranslation();
  const source = rulesRegulationsSourceOf(useQueryParam('source'));
  const cubit = useBloc(RulesAcceptanceCubit);
  const authBloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [doc, setDoc] = useState<DocumentState>({ kind: 'loading' });
  const [leaving, setLeaving] = useState<'agree' | 'disagree' | null>(null);
  const leavingRef = useRef(false);

  const load = useCallback(() => {
    setDoc({ kind: 'loading' });
    documentSource.load().then(
      (html) => {
        if (mounted()) setDoc({ kind: 'loaded', html });
      },
      (error: unknown) => {
        logError(error);
        if (mounted()) setDoc({ kind: 'failed' });
      },
    );
  }, [documentSource, mounted]);

  useEffect(() => load(), [load]);
  useEffect(() => void cubit.load(), [cubit]);

  const leave = (how: 'agree' | 'disagree'): boolean => {
    if (leavingRef.current) return false;
    leavingRef.current = true;
    setLeaving(how);
    return true;
  };
  const stay = () => {
    leavingRef.current = false;
    if (mounted()) setLeaving(null);
  };

  const agree = async () => {
    if (!leave('agree')) return;
    await cubit.agree();
    if (mounted()) await navigator.go(RoutePaths.main);
  };

  const disagree = async () => {
    if (!leave('disagree')) return;
    if (exit.canClose()) {
      try {
        await exit.close();
      } catch (error) {
        logError(error);
        stay();
      }
      return;
    }
    // The root sends a signed-out player to the welcome screen.
    await authBloc.add(new LogoutRequested());
  };

  return (
    <IonPage className="rules-regulations">
      <ScreenAppBar
        title={t('rulesAndRegulations')}
        color="primary"
        backHref={RoutePaths.main}
        noBack={source !== RulesRegulationsSource.main}
      />
      {/* The page's announcement names its main landmark: a landmark around the page would nest the others. */}
      <IonContent aria-label={`Rules and Regulations Page (${source})`}>
        {doc.kind === 'loading' ? (
          <div className="rules-regulations__center">
            <IonSpinner name="crescent" color="primary" aria-label={t('rulesAndRegulations')} />
          </div>
        ) : doc.kind === 'failed' ? (
          <div className="rules-regulations__center rules-regulations__failed" role="alert">
            <p>
              <SyllableText text={t('rulesLoadFailed')} />
            </p>
            <IonButton fill="outline" onClick={load}>
              <span>
                <SyllableText text={t('retry')} />
              </span>
            </IonButton>
          </div>
        ) : (
          <section
            className="rules-regulations__document"
            aria-label={t('rulesAndRegulations')}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: the document takes the focus so that keys scroll it
            tabIndex={0}
          >
            <RulesAndRegulationsWidget html={doc.html} language={currentLocale()} />
          </section>
        )}
      </IonContent>
      {source === RulesRegulationsSource.login ? (
        <IonFooter className="rules-regulations__bar ion-no-border">
          <div className="rules-regulations__bar-inner">
            <p className="rules-regulations__sentence">
              <SyllableText text={RULES_BAR_TEXTS.sentence} />
            </p>
            <div className="rules-regulations__buttons">
              <IonButton
                fill="outline"
                className="app-button rules-regulations__disagree"
                aria-label="Disagree to rules"
                disabled={leaving !== null}
                onClick={() => void disagree()}
              >
                {leaving === 'disagree' ? (
                  <IonSpinner name="crescent" />
                ) : (
                  <SyllableText text={RULES_BAR_TEXTS.disagree} />
                )}
              </IonButton>
              <IonButton
                className="app-button"
                aria-label="Agree to rules"
                disabled={leaving !== null}
                onClick={() => void agree()}
              >
                {leaving === 'agree' ? (
                  <IonSpinner name="crescent" />
                ) : (
                  <SyllableText text={RULES_BAR_TEXTS.agree} />
                )}
              </IonButton>
            </div>
          </div>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}

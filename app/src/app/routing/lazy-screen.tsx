import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Component, type ComponentType, lazy, type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isModuleLoadFailure } from '@/core/utils/module-load';
import { releaseSplash } from '@/core/utils/splash';
import './lazy-screen.css';

/** A screen whose code loads on first use, or earlier when preloaded (core/navigation/screen-preload.ts). */
export interface LazyScreen {
  /** The screen, once its code is there. */
  readonly loaded: () => ComponentType | null;
  /** A screen that waits for its code (React.lazy); a new one for each try. */
  readonly waiting: () => ComponentType;
  readonly preload: () => Promise<unknown>;
}

export const isLazy = (page: ComponentType | LazyScreen): page is LazyScreen => 'preload' in page;

export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<{ default: ComponentType }> | null = null;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return { loaded: () => loaded, waiting: () => lazy(preload), preload };
}

/** One try at drawing the screen: it keeps the kind it started with, so it is never swapped under its player. */
function Attempt({ screen }: { screen: LazyScreen }) {
  const [Shown] = useState<ComponentType>(() => screen.loaded() ?? screen.waiting());
  return <Shown />;
}

/** Said when the screen's code could not be fetched (offline before the app was stored on the phone). */
function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  useEffect(() => releaseSplash(), []);
  return (
    <IonPage>
      <IonContent className="lazy-screen">
        <div role="alert" className="lazy-screen__body">
          <h1 className="lazy-screen__title">{t('offlineStartTitle')}</h1>
          <p className="lazy-screen__message">{t('screenNotLoaded')}</p>
          <IonButton onClick={onRetry}>{t('retry')}</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Catches a code file that could not load; any other failure goes on to the app's boundary. */
class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isModuleLoadFailure(error)) throw error;
    return <NotLoaded onRetry={this.props.onRetry} />;
  }
}

/**
 * Once its code is there a screen is drawn at once, without the wait React puts on a screen that
 * had to load first. Code that cannot be fetched gives "No internet connection" and "Try again".
 */
export function LazyScreenView({ screen }: { screen: LazyScreen }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Attempt screen={screen} />
    </LoadBoundary>
  );
}

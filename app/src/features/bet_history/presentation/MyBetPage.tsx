import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LOGO_SRC } from '@/core/widgets/logo';
import { PageShownContext, usePageShown } from '@/core/widgets/page-shown';
import { TabStrip, tabIds } from '@/core/widgets/TabStrip';
import { ActiveBetsPage } from '@/features/active_bet_history/ui';
import { MainDrawerButton } from '@/features/main/ui';
import { HistoryBetsPage } from './HistoryBetsPage';
import './MyBetPage.css';
import { SyllableText } from '@/core/widgets/SyllableText';

const TABS = ['activeBetHistory', 'betHistory'] as const;

/** How long the pager must be still before a swipe counts as a tab change (for browsers without scrollend). */
const SETTLE_MS = 120;

/**
 * The My bets page of the main screen: open bets and the dated history in two
 * tabs, chosen by a tap or a swipe. Both tabs stay mounted, so each keeps its
 * state while the player moves between tabs and pages.
 */
export default function MyBetPage() {
  const { t } = useTranslation();
  const pageShown = usePageShown();
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLSpanElement>(null);
  const id = useId();
  const tabRef = useRef(tab);
  tabRef.current = tab;

  const select = useCallback((index: number) => {
    setTab(index);
    const element = pager.current;
    if (element) element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  }, []);

  // The indicator follows the finger; the selected tab changes once the pager comes to rest.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const settle = () => {
      if (element.clientWidth > 0) setTab(Math.round(element.scrollLeft / element.clientWidth));
    };
    const onScroll = () => {
      if (!frame) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          const progress = element.clientWidth > 0 ? element.scrollLeft / element.clientWidth : 0;
          indicator.current?.style.setProperty('--tab-progress', String(progress));
        });
      }
      if (!('onscrollend' in element)) {
        clearTimeout(timer);
        timer = setTimeout(settle, SETTLE_MS);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, []);

  // Keeps the shown tab in place when the page changes width (rotation, window resize).
  useEffect(() => {
    const element = pager.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      element.scrollTo({ left: tabRef.current * element.clientWidth });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="my-bet-page">
      <IonHeader className="my-bet-page__header">
        <IonToolbar>
          <IonButtons slot="start">
            <MainDrawerButton />
          </IonButtons>
          <div className="my-bet-page__title">
            <img src={LOGO_SRC} alt="" height={24} className="my-bet-page__logo" />
            <span>
              <SyllableText text={t('myBet')} />
            </span>
          </div>
        </IonToolbar>
        <TabStrip
          id={id}
          className="my-bet-page__tabs"
          tabClass="my-bet-page__tab"
          labels={TABS.map((key) => t(key))}
          selected={tab}
          onSelect={select}
        >
          <span ref={indicator} className="my-bet-page__indicator" aria-hidden="true" />
        </TabStrip>
      </IonHeader>
      <main className="my-bet-page__pager" ref={pager}>
        <section
          className="my-bet-page__panel"
          role="tabpanel"
          id={tabIds(id, 0).panel}
          aria-labelledby={tabIds(id, 0).tab}
          inert={tab !== 0 ? true : undefined}
        >
          <PageShownContext.Provider value={pageShown && tab === 0}>
            <ActiveBetsPage />
          </PageShownContext.Provider>
        </section>
        <section
          className="my-bet-page__panel"
          role="tabpanel"
          id={tabIds(id, 1).panel}
          aria-labelledby={tabIds(id, 1).tab}
          inert={tab !== 1 ? true : undefined}
        >
          <PageShownContext.Provider value={pageShown && tab === 1}>
            <HistoryBetsPage />
          </PageShownContext.Provider>
        </section>
      </main>
    </div>
  );
}

import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { blockedAreas, isScreen, noticeTop, shownScreen } from './notice-anchor';
import { overlayMessage } from './syllable-breaks';
import './snack-bar-utils.css';

type NoticeKind = 'error' | 'success';

/** How long a notice stays (the platform's short default). */
export const NOTICE_DURATION_MS = 4000;

export interface NoticeOptions {
  /**
   * Stays on the screen that follows the one that raised it (once), for a notice that tells what
   * leaving the screen achieved. Every other notice belongs to its screen and goes with it.
   */
  outlivesScreen?: boolean;
}

interface Notice {
  toast: HTMLIonToastElement;
  /** The screen the notice belongs to (none outside the app's router). */
  owner: HTMLElement | null;
  outlivesScreen: boolean;
}

let generation = 0;
const shown = new Set<Notice>();
/** The screen that entered last: during a page transition both pages are on view. */
let entered: HTMLElement | null = null;

function currentScreen(): HTMLElement | null {
  if (entered?.isConnected && !entered.classList.contains('ion-page-hidden')) return entered;
  return shownScreen();
}

/** Moves the notice to the lowest place on its screen where it covers no field, button or bar. */
function place(notice: Notice): void {
  const { toast } = notice;
  const wrapper = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
  if (!wrapper) return;
  // Not presented yet: laid out unseen for a moment so that its height can be read.
  const unseen = toast.classList.contains('overlay-hidden');
  if (unseen) {
    toast.style.visibility = 'hidden';
    toast.style.display = 'block';
  }
  const box = wrapper.getBoundingClientRect();
  if (unseen) {
    toast.style.removeProperty('visibility');
    toast.style.removeProperty('display');
  }
  const top = noticeTop(
    { height: box.height, left: box.left, right: box.right },
    innerHeight,
    blockedAreas(notice.owner),
  );
  // A top notice sits its mode's gap and the safe area below the element's own top.
  const gap = toast.classList.contains('ios') ? 10 : 8;
  toast.style.top = `calc(${top - gap}px - var(--ion-safe-area-top, 0px))`;
}

/** A screen change: the notices of the screen before go, but for the one that outlives it. */
function onScreenEnter(event: Event): void {
  if (!isScreen(event.target)) return;
  const screen = event.target;
  entered = screen;
  for (const notice of shown) {
    if (notice.owner === screen) continue;
    if (notice.outlivesScreen) {
      notice.outlivesScreen = false;
      notice.owner = screen;
    } else {
      void notice.toast.dismiss().catch(() => false);
    }
  }
}

/** The next screen is laid out: a notice that moved to it finds its place there. */
function onScreenShown(event: Event): void {
  if (!isScreen(event.target)) return;
  for (const notice of shown) if (notice.owner === event.target) place(notice);
}

if (typeof document !== 'undefined') {
  // Ionic's page events do not bubble: caught on the way down.
  document.addEventListener('ionViewWillEnter', onScreenEnter, true);
  document.addEventListener('ionViewDidEnter', onScreenShown, true);
}

async function show(kind: NoticeKind, message: string, options: NoticeOptions = {}): Promise<void> {
  defineToast();
  const mine = ++generation;
  const owner = currentScreen();
  // One notice at a time: the new one removes whatever is shown or still being prepared.
  await Promise.all([...shown].map((notice) => notice.toast.dismiss().catch(() => false)));
  const toast = await toastController.create({
    message: overlayMessage(message),
    icon: kind === 'error' ? alertCircleOutline : checkmarkCircleOutline,
    duration: NOTICE_DURATION_MS,
    position: 'top',
    cssClass: ['snack-bar', `snack-bar--${kind}`],
  });
  const notice: Notice = { toast, owner, outlivesScreen: options.outlivesScreen === true };
  const screen = currentScreen();
  if (mine === generation && owner !== screen && notice.outlivesScreen) {
    // Its screen went while it was being prepared: it is shown on the next one, as it would have moved there.
    notice.owner = screen;
    notice.outlivesScreen = false;
  }
  // Overtaken before it was shown, or its screen has gone meanwhile: drop the element.
  if (mine !== generation || notice.owner !== screen) {
    toast.remove();
    return;
  }
  shown.add(notice);
  // The icon takes its room only once drawn: measured before, the text would wrap differently.
  await toast.shadowRoot?.querySelector<HTMLIonIconElement>('ion-icon')?.componentOnReady?.();
  place(notice);
  // Placed again when the screen or the notice changes size (a late font, a turned phone).
  const onResize = () => place(notice);
  addEventListener('resize', onResize);
  const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
  const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
  if (wrapper) resized?.observe(wrapper);
  void toast.onDidDismiss().then(() => {
    shown.delete(notice);
    removeEventListener('resize', onResize);
    resized?.disconnect();
  });
  await toast.present();
}

/**
 * Notices: red for errors, green for successes; the message is shown as given. A notice belongs
 * to the screen that raised it, covers no field, main button or bar where the screen leaves room,
 * and never takes a tap (taps go through to what is under it).
 */
export const SnackBarUtils = {
  showError(message: string, options?: NoticeOptions): Promise<void> {
    return show('error', message, options);
  },
  showSuccess(message: string, options?: NoticeOptions): Promise<void> {
    return show('success', message, options);
  },
  /** Notices currently on screen (for tests). */
  visibleCount(): number {
    return shown.size;
  },
};

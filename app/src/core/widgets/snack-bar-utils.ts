import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { noticeAnchor } from './notice-anchor';
import { overlayMessage } from './syllable-breaks';
import './snack-bar-utils.css';

type NoticeKind = 'error' | 'success';

/** How long a notice stays (the platform's short default). */
export const NOTICE_DURATION_MS = 4000;

let generation = 0;
const shown = new Set<HTMLIonToastElement>();

async function show(kind: NoticeKind, message: string, duration = NOTICE_DURATION_MS): Promise<void> {
  defineToast();
  const mine = ++generation;
  // One notice at a time: the new one removes whatever is shown or still being prepared.
  await Promise.all([...shown].map((toast) => toast.dismiss().catch(() => false)));
  const anchor = noticeAnchor();
  const toast = await toastController.create({
    message: overlayMessage(message),
    icon: kind === 'error' ? alertCircleOutline : checkmarkCircleOutline,
    duration,
    position: 'bottom',
    positionAnchor: anchor,
    cssClass: ['snack-bar', `snack-bar--${kind}`],
    swipeGesture: 'vertical',
  });
  if (mine !== generation) {
    // Overtaken before it was shown: drop the element instead of leaving it in the page.
    toast.remove();
    return;
  }
  shown.add(toast);
  const until = Date.now() + duration;
  // A notice sent just before the screen changes moves above the next screen's bar or button.
  const onScreenShown = () => {
    const next = noticeAnchor();
    const left = until - Date.now();
    if (next === anchor || mine !== generation || left < 500) return;
    void show(kind, message, left);
  };
  document.addEventListener('ionViewDidEnter', onScreenShown, true);
  void toast.onDidDismiss().then(() => {
    shown.delete(toast);
    document.removeEventListener('ionViewDidEnter', onScreenShown, true);
  });
  await toast.present();
}

/** Bottom notices: red for errors, green for successes; the message is shown as given. */
export const SnackBarUtils = {
  showError(message: string): Promise<void> {
    return show('error', message);
  },
  showSuccess(message: string): Promise<void> {
    return show('success', message);
  },
  /** Notices currently on screen (for tests). */
  visibleCount(): number {
    return shown.size;
  },
};

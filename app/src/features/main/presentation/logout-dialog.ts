import { type AnimationBuilder, alertController, createAnimation } from '@ionic/core/components';
import { tr } from '@/core/i18n/i18n';
import { defineAlert } from '@/core/widgets/ionic/overlay-elements';
import { overlayMessage } from '@/core/widgets/syllable-breaks';
import './logout-dialog.css';

/** Overshoots a little and settles (the "back" ease-out). */
export const OVERSHOOT_EASE_OUT = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
export const SLIDE_DURATION_MS = 450;

/** The dialog drops in from above the screen while the backdrop fades in. */
export const slideFromAbove: AnimationBuilder = (baseEl: HTMLElement) => {
  const backdrop = createAnimation()
    .addElement(baseEl.querySelector('ion-backdrop') as Element)
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const wrapper = createAnimation()
    .addElement(baseEl.querySelector('.alert-wrapper') as Element)
    .keyframes([
      { offset: 0, opacity: '1', transform: 'translateY(-100vh)' },
      { offset: 1, opacity: '1', transform: 'translateY(0)' },
    ]);
  return createAnimation()
    .addElement(baseEl)
    .easing(OVERSHOOT_EASE_OUT)
    .duration(SLIDE_DURATION_MS)
    .addAnimation([backdrop, wrapper]);
};

/** An open confirmation; `dismiss` closes it from outside (the screen went away) without confirming. */
export interface ConfirmDialogHandle {
  dismiss(): Promise<void>;
  /** Settles once the dialog has closed, after the confirm action when there was one. */
  closed: Promise<void>;
}

interface ConfirmDialogOptions {
  header: string;
  message: string;
  cssClass: string;
  enterAnimation?: AnimationBuilder;
  onConfirm: () => void;
}

async function showConfirmDialog(options: ConfirmDialogOptions): Promise<ConfirmDialogHandle> {
  await defineAlert();
  const alert = await alertController.create({
    header: options.header,
    message: overlayMessage(options.message),
    cssClass: ['logout-dialog', options.cssClass],
    backdropDismiss: false,
    enterAnimation: options.enterAnimation,
    buttons: [
      { text: tr('cancel'), role: 'cancel', cssClass: 'logout-dialog__cancel' },
      { text: tr('confirm'), role: 'confirm', cssClass: 'logout-dialog__confirm' },
    ],
  });
  // The action runs once the dialog has closed.
  const closed = alert.onDidDismiss().then(({ role }) => {
    if (role === 'confirm') options.onConfirm();
  });
  await alert.present();
  return {
    dismiss: async () => {
      await alert.dismiss(undefined, 'cancel').catch(() => false);
    },
    closed,
  };
}

/**
 * The drawer's logout dialog (`LogoutDialog`): "cancel" closes it, "confirm"
 * closes it and then runs `onConfirm`. It slides in from above the screen;
 * tapping outside does not close it.
 */
export function showLogoutDialog(onConfirm: () => void): Promise<ConfirmDialogHandle> {
  return showConfirmDialog({
    header: tr('logout'),
    message: tr('Are you sure you want to logout?'),
    cssClass: 'logout-dialog--drawer',
    enterAnimation: slideFromAbove,
    onConfirm,
  });
}

/** The account page's logout confirmation, with the same buttons. */
export function showLogoutConfirmation(onConfirm: () => void): Promise<ConfirmDialogHandle> {
  return showConfirmDialog({
    header: tr('logout'),
    message: tr('logoutConfirmation'),
    cssClass: 'logout-dialog--account',
    onConfirm,
  });
}

export const LogoutDialog = { show: showLogoutDialog } as const;

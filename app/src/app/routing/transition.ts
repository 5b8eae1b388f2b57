import { type Animation, createAnimation } from '@ionic/react';

interface NavTransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back' | string;
}

export const TRANSITION_MS = 300;

/**
 * Every page slides in from the right edge (one full width to zero) and,
 * when closed, slides back out the same way; ease-in-out, 300 ms.
 */
export function slideFromRight(_baseEl: HTMLElement, opts: NavTransitionOptions): Animation {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(TRANSITION_MS).easing('ease-in-out');
  const moving = back ? opts.leavingEl : opts.enteringEl;
  const still = back ? opts.enteringEl : opts.leavingEl;
  if (moving) {
    const slide = createAnimation()
      .addElement(moving)
      .beforeRemoveClass('ion-page-invisible')
      .fromTo(
        'transform',
        back ? 'translateX(0)' : 'translateX(100%)',
        back ? 'translateX(100%)' : 'translateX(0)',
      );
    root.addAnimation(slide);
  }
  if (still) {
    root.addAnimation(
      createAnimation().addElement(still).beforeRemoveClass('ion-page-invisible').fromTo('opacity', '1', '1'),
    );
  }
  return root;
}

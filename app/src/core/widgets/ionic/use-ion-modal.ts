import type { ModalOptions, OverlayEventDetail } from '@ionic/core/components';
import { modalController } from '@ionic/core/components';
import { type ComponentType, createElement, useCallback, useEffect, useId, useRef, useState } from 'react';
import { useOverlayHost } from '../overlay-host';
import { defineModal } from './overlay-elements';

/** What `present` takes: the modal's options (not its component) and its lifecycle callbacks. */
export type ModalPresentOptions = Omit<ModalOptions, 'component' | 'componentProps' | 'delegate'> & {
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onWillDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onDidPresent?: (event: CustomEvent) => void;
  onWillPresent?: (event: CustomEvent) => void;
};

/**
 * As `@ionic/react`'s `useIonModal`: `present` opens `component` (drawn with `props`, redrawn when
 * they change) in a modal, `dismiss` closes it. The content is drawn by the app's overlay host, so it
 * sees the providers above the router. One modal at a time per hook: `present` while one is open
 * does nothing.
 */
export function useIonModal<P extends object>(
  component: ComponentType<P>,
  props?: P,
): [(options?: ModalPresentOptions) => void, (data?: unknown, role?: string) => Promise<void>] {
  const host = useOverlayHost();
  const id = useId();
  const modal = useRef<HTMLIonModalElement | undefined>(undefined);
  // From `present` until the modal exists: a second `present` meanwhile does nothing either.
  const opening = useRef(false);
  const [container, setContainer] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (container) host.add(id, createElement(component, props ?? ({} as P)), container);
  }, [host, id, container, component, props]);
  useEffect(() => () => host.remove(id), [host, id]);

  const present = useCallback(
    (options: ModalPresentOptions = {}) => {
      if (modal.current || opening.current) return;
      opening.current = true;
      const { onDidDismiss, onWillDismiss, onDidPresent, onWillPresent, ...rest } = options;
      const element = document.createElement('div');
      void (async () => {
        let created: HTMLIonModalElement;
        try {
          await defineModal();
          created = await modalController.create({ ...rest, component: element });
        } finally {
          opening.current = false;
        }
        modal.current = created;
        created.addEventListener('ionModalWillPresent', (e) => onWillPresent?.(e as CustomEvent));
        created.addEventListener('ionModalDidPresent', (e) => onDidPresent?.(e as CustomEvent));
        created.addEventListener('ionModalWillDismiss', (e) =>
          onWillDismiss?.(e as CustomEvent<OverlayEventDetail>),
        );
        created.addEventListener('ionModalDidDismiss', (e) => {
          onDidDismiss?.(e as CustomEvent<OverlayEventDetail>);
          if (modal.current === created) modal.current = undefined;
          setContainer(null);
          host.remove(id);
        });
        setContainer(element);
        await created.present();
      })();
    },
    [host, id],
  );
  const dismiss = useCallback(async (data?: unknown, role?: string) => {
    const open = modal.current;
    modal.current = undefined;
    if (open) await open.dismiss(data, role);
  }, []);
  return [present, dismiss];
}

import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';

/** Where overlays (modals) draw their React content: inside the app's providers. */
export interface OverlayHost {
  /** Draws `content` into `container` (an element the overlay shows) until `remove(id)`. */
  add(id: string, content: ReactNode, container: HTMLElement): void;
  remove(id: string): void;
}

const OverlayHostContext = createContext<OverlayHost | null>(null);

interface Overlay {
  content: ReactNode;
  container: HTMLElement;
}

/**
 * Holds the content of every open overlay and draws it through a portal, so a modal's content sees
 * the providers above this element (services, the session, navigation) while the overlay element
 * itself lives where Ionic puts it. Carries no Ionic code: the modal hook that uses it
 * (core/widgets/ionic/use-ion-modal.ts) loads with the screens that open modals.
 */
export function OverlayHostProvider({ children }: { children: ReactNode }) {
  const [overlays, setOverlays] = useState<ReadonlyMap<string, Overlay>>(new Map());
  const host = useMemo<OverlayHost>(
    () => ({
      add: (id, content, container) =>
        setOverlays((current) => new Map(current).set(id, { content, container })),
      remove: (id) =>
        setOverlays((current) => {
          if (!current.has(id)) return current;
          const next = new Map(current);
          next.delete(id);
          return next;
        }),
    }),
    [],
  );
  return (
    <OverlayHostContext.Provider value={host}>
      {children}
      {[...overlays].map(([id, { content, container }]) => createPortal(content, container, id))}
    </OverlayHostContext.Provider>
  );
}

/** The overlay host of the app; a component outside `OverlayHostProvider` is a programming error. */
export function useOverlayHost(): OverlayHost {
  const host = useContext(OverlayHostContext);
  if (!host) throw new Error('useOverlayHost is used outside OverlayHostProvider.');
  return host;
}

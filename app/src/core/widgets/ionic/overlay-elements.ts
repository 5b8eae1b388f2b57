/**
 * The dialog elements (and the refresher), loaded and registered the first time a dialog of their kind opens, so that
 * no screen's chunk carries them before the player asks for one. A failed load is tried again at
 * the next opening.
 */
function loadOnce(...loads: (() => Promise<{ defineCustomElement: () => void }>)[]): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= Promise.all(loads.map((load) => load())).then(
      (modules) => {
        for (const module of modules) module.defineCustomElement();
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

/** `ion-alert`, ready when the promise settles. */
export const defineAlert = loadOnce(() => import('@ionic/core/components/ion-alert.js'));

/** `ion-modal`, ready when the promise settles. */
export const defineModal = loadOnce(() => import('@ionic/core/components/ion-modal.js'));

/** `ion-refresher` and its content, ready when the promise settles. */
export const defineRefresher = loadOnce(
  () => import('@ionic/core/components/ion-refresher.js'),
  () => import('@ionic/core/components/ion-refresher-content.js'),
);

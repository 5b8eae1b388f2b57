import { setupIonicReact } from '@ionic/react';
import { waitFor } from '@testing-library/react';
import { showSuccessDialog } from './success-dialog';

const shown = () =>
  document.querySelector<HTMLIonAlertElement>('ion-alert.success-dialog:not(.overlay-hidden)');

describe('showSuccessDialog', () => {
  beforeAll(() => setupIonicReact());

  it.each([
    [{ greenTitle: true }, ['success-dialog', 'success-dialog--green-title']],
    [{ actionAt: 'end' as const }, ['success-dialog', 'success-dialog--action-end']],
  ])(
    'draws the look it is asked for (%o), closes only by its action and reports the close once',
    async (look, classes) => {
      const onClosed = vi.fn();
      const handle = await showSuccessDialog(
        { title: 'Success', message: 'Done', closeText: 'Close', ...look },
        onClosed,
      );
      const alert = shown();
      expect([...(alert?.classList ?? [])].filter((name) => name.startsWith('success-dialog'))).toEqual(
        classes,
      );
      expect([alert?.header, alert?.message, alert?.backdropDismiss]).toEqual(['Success', 'Done', false]);
      alert?.querySelector<HTMLElement>('.success-dialog__close')?.click();
      await handle.closed;
      await waitFor(() => expect(shown()).toBeNull());
      await handle.dismiss();
      expect(onClosed).toHaveBeenCalledTimes(1);
    },
  );

  it('reports a close from outside as well (the screen went away)', async () => {
    const onClosed = vi.fn();
    const handle = await showSuccessDialog(
      { title: 'Success', message: 'Done', closeText: 'Close' },
      onClosed,
    );
    await handle.dismiss();
    await handle.closed;
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

import { setupIonicReact } from '@ionic/react';
import { waitFor } from '@testing-library/react';
import { startTranslations } from '@/testing/screen-test-support';
import { showExitAppDialog } from './exit-app-dialog';

const openDialogs = () =>
  [...document.querySelectorAll('ion-alert.exit-app-dialog')].filter(
    (alert) => !alert.classList.contains('overlay-hidden'),
  );

async function press(cssClass: string) {
  await waitFor(() => expect(openDialogs()).toHaveLength(1));
  const button = openDialogs()[0]?.querySelector(`button.${cssClass}`) as HTMLButtonElement;
  button.click();
}

describe('exit confirmation', () => {
  beforeAll(async () => {
    setupIonicReact();
    await startTranslations();
  });

  it('asks with its title and text, and "No" only closes it', async () => {
    const exit = vi.fn(async () => {});
    const shown = showExitAppDialog(exit);
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    const alert = openDialogs()[0] as HTMLIonAlertElement;
    expect(alert.header).toBe('Exit App');
    expect(alert.message).toBe('Are you sure you want to exit?');
    await press('exit-app-dialog__no');
    await shown;
    expect(exit).not.toHaveBeenCalled();
    expect(openDialogs()).toHaveLength(0);
  });

  it('"Yes" closes it and ends the application; a second back gesture meanwhile opens no second dialog', async () => {
    const exit = vi.fn(async () => {});
    const first = showExitAppDialog(exit);
    await showExitAppDialog(exit);
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    expect(document.querySelectorAll('ion-alert.exit-app-dialog')).toHaveLength(1);
    await press('exit-app-dialog__yes');
    await first;
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

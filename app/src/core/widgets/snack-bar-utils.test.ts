import { setupIonicReact } from '@ionic/react';
import { waitFor } from '@testing-library/react';
import { SnackBarUtils } from './snack-bar-utils';

/** Notices on screen: presented toasts that are not hidden. */
function visibleNotices() {
  return [...document.querySelectorAll('ion-toast')]
    .filter((toast) => !toast.classList.contains('overlay-hidden'))
    .map((toast) => ({
      message: toast.message,
      kind: toast.classList.contains('snack-bar--error') ? 'error' : 'success',
    }));
}

describe('SnackBarUtils', () => {
  beforeAll(() => setupIonicReact());

  it('leaves only the second of two notices sent in quick succession', async () => {
    await Promise.all([SnackBarUtils.showError('first'), SnackBarUtils.showSuccess('second')]);
    expect(visibleNotices()).toEqual([{ message: 'second', kind: 'success' }]);
    expect(SnackBarUtils.visibleCount()).toBe(1);
  });

  it('removes a notice already on screen when the next one comes', async () => {
    await SnackBarUtils.showSuccess('saved');
    expect(visibleNotices()).toEqual([{ message: 'saved', kind: 'success' }]);
    await SnackBarUtils.showError('refused');
    await waitFor(() => expect(visibleNotices()).toEqual([{ message: 'refused', kind: 'error' }]));
    expect(SnackBarUtils.visibleCount()).toBe(1);
  });
});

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

/** The router's outlet with one page per name; `enter` makes one the screen shown, as a navigation does. */
function screens(...names: string[]) {
  const outlet = document.createElement('ion-router-outlet');
  const pages = new Map<string, HTMLElement>();
  for (const name of names) {
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-hidden';
    outlet.append(page);
    pages.set(name, page);
  }
  document.body.append(outlet);
  const page = (name: string) => pages.get(name) as HTMLElement;
  const enter = (name: string) => {
    for (const [other, element] of pages) element.classList.toggle('ion-page-hidden', other !== name);
    // Ionic's page events do not bubble.
    page(name).dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    page(name).dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  };
  return { enter, page, remove: () => outlet.remove() };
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

describe('a notice belongs to the screen that raised it', () => {
  beforeAll(() => setupIonicReact());
  afterEach(async () => {
    await Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss()));
    await waitFor(() => expect(SnackBarUtils.visibleCount()).toBe(0));
  });

  it.each([
    { case: 'an error goes when the next screen enters', outlives: false, entered: ['next'], left: [] },
    {
      case: 'a success goes when the next screen enters',
      kind: 'success',
      outlives: false,
      entered: ['next'],
      left: [],
    },
    {
      case: 'a notice that outlives its screen stays on the next one',
      outlives: true,
      entered: ['next'],
      left: ['sent'],
    },
    { case: '… but not on the one after', outlives: true, entered: ['next', 'third'], left: [] },
    {
      case: 'a notice stays while its own screen enters again',
      outlives: false,
      entered: ['raiser'],
      left: ['sent'],
    },
  ] as const)('$case', async ({ outlives, entered, left, ...row }) => {
    const { enter, remove } = screens('raiser', 'next', 'third');
    enter('raiser');
    const kind = 'kind' in row ? row.kind : 'error';
    await (kind === 'success' ? SnackBarUtils.showSuccess : SnackBarUtils.showError)('sent', {
      outlivesScreen: outlives,
    });
    expect(visibleNotices()).toEqual([{ message: 'sent', kind }]);
    for (const name of entered) enter(name);
    // Long enough for a dismissed notice to have gone.
    await new Promise((done) => setTimeout(done, 300));
    expect(visibleNotices().map((n) => n.message)).toEqual(left);
    remove();
  });

  it.each([
    {
      case: 'never shows a notice whose screen was left while it was being prepared',
      outlives: false,
      left: [],
    },
    { case: 'shows one that outlives its screen on the next one', outlives: true, left: ['late'] },
  ])('$case', async ({ outlives, left }) => {
    const { enter, remove } = screens('raiser', 'next');
    enter('raiser');
    const sent = SnackBarUtils.showSuccess('late', { outlivesScreen: outlives });
    enter('next');
    await sent;
    expect(visibleNotices().map((n) => n.message)).toEqual(left);
    expect(document.querySelectorAll('ion-toast')).toHaveLength(left.length);
    remove();
  });

  it("keeps its notice when a page that is not a screen (a modal's) enters", async () => {
    const { enter, remove } = screens('raiser');
    enter('raiser');
    await SnackBarUtils.showError('kept');
    const modalPage = document.createElement('div');
    modalPage.className = 'ion-page';
    document.body.append(modalPage);
    modalPage.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    expect(visibleNotices()).toEqual([{ message: 'kept', kind: 'error' }]);
    modalPage.remove();
    remove();
  });
});

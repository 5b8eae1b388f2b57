import { fireEvent, screen } from '@testing-library/react';
import { FeatureRegistrations } from '@/core/di/later-registrations';
import { renderScreen } from '@/testing/render-screen';
import { startTranslations } from '@/testing/screen-test-support';
import { LaterPage, pageCode } from './later-page';

beforeAll(startTranslations);

const fetchFailure = () =>
  new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/MyBetPage-x.js');

describe('LaterPage', () => {
  it('says a page whose code could not be fetched, and draws it once "Try again" gets it', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(fetchFailure())
      .mockResolvedValue(() => <p>bets page</p>);
    renderScreen(<LaterPage code={pageCode(load)} />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('This screen could not be loaded.');
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('bets page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says so too when the holders the page takes could not be fetched, and asks for them again', async () => {
    const registrations = vi.fn().mockRejectedValueOnce(fetchFailure()).mockResolvedValue(undefined);
    renderScreen(<LaterPage code={pageCode(async () => () => <p>account page</p>)} />, {
      services: (registry) =>
        registry.registerSingleton(FeatureRegistrations, { done: () => false, load: registrations }),
    });
    fireEvent.click(await screen.findByText('Try again'));
    expect(await screen.findByText('account page')).toBeTruthy();
    expect(registrations).toHaveBeenCalledTimes(2);
  });
});

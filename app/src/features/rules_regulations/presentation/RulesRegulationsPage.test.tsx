import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { Cubit } from '@/core/bloc/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { initTranslations, setLocale } from '@/core/i18n/i18n';
import type { Navigator } from '@/core/navigation/navigator';
import { LocalCacheService } from '@/core/storage/local-cache-service';
import { PrefKeys } from '@/core/storage/storage-keys';
import { AuthBloc, type AuthEvent, AuthInitial, type AuthState, LogoutRequested } from '@/features/auth';
import { memoryPreferences } from '@/testing/auth-test-support';
import { renderScreen } from '@/testing/render-screen';
import { RulesAcceptanceRepositoryImpl } from '../data/rules-acceptance-repository-impl';
import { RulesDocumentSource } from '../data/rules-document-source';
import { GetRulesAcceptanceUseCase } from '../domain/get-rules-acceptance-use-case';
import { SetRulesAcceptanceUseCase } from '../domain/set-rules-acceptance-use-case';
import RulesRegulationsPage, { type AppExit } from './RulesRegulationsPage';
import { RulesAcceptanceCubit } from './rules-acceptance-cubit';

const publicDir = join(__dirname, '../../../../public');
const fromAssets = (async (url: RequestInfo | URL) => {
  try {
    return new Response(readFileSync(join(publicDir, String(url)), 'utf8'), { status: 200 });
  } catch {
    return new Response('', { status: 404 });
  }
}) as typeof fetch;

beforeAll(async () => {
  await initTranslations({ load: async () => 'en', save: async () => {} }, fromAssets, []);
});

/** Records the events the page sends to the shared authentication holder. */
class RecordingAuthBloc extends Cubit<AuthState> {
  readonly events: AuthEvent[] = [];
  constructor() {
    super(new AuthInitial());
  }
  add(event: AuthEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
}

async function renderPage(location: string, options: { fetcher?: typeof fetch; exit?: AppExit } = {}) {
  const { preferences } = await memoryPreferences();
  const repository = new RulesAcceptanceRepositoryImpl(new LocalCacheService(preferences));
  const go = vi.fn(async (_location: string) => {});
  const navigation = { go } as unknown as Navigator;
  const auth = new RecordingAuthBloc();
  const exit: AppExit = options.exit ?? { canClose: () => false, close: vi.fn(async () => {}) };
  renderScreen(
    <MemoryRouter initialEntries={[location]}>
      <BlocProvider value={auth as unknown as AuthBloc} type={AuthBloc}>
        <RulesRegulationsPage
          documentSource={new RulesDocumentSource(options.fetcher ?? fromAssets)}
          exit={exit}
        />
      </BlocProvider>
    </MemoryRouter>,
    {
      navigator: navigation,
      services: (registry) =>
        registry.registerFactory(
          RulesAcceptanceCubit,
          () =>
            new RulesAcceptanceCubit(
              new GetRulesAcceptanceUseCase(repository),
              new SetRulesAcceptanceUseCase(repository),
            ),
        ),
    },
  );
  return { go, auth, exit, preferences };
}

// Ionic draws its button inside a shadow root that jsdom leaves empty: find it by its label.
const barButton = (label: string) =>
  document.querySelector(`ion-button[aria-label="${label}"]`) as HTMLElement;

describe('RulesRegulationsPage', () => {
  it.each([
    ['/rules-regulations', 'login'],
    ['/rules-regulations?source=login', 'login'],
    ['/rules-regulations?source=MAIN', 'login'],
    ['/rules-regulations?source=main', 'main'],
  ])('%s is the page from %s', async (location, source) => {
    await renderPage(location);
    expect(await screen.findByRole('main', { name: `Rules and Regulations Page (${source})` })).toBeTruthy();
    await screen.findByTestId('rules-document');
    const sentence = document.querySelector('.rules-regulations__sentence');
    if (source === 'login') {
      expect(sentence?.textContent).toBe('စည်းကမ်းချက်များကို သေချာစွာ ဖတ်ရှုပြီး သဘောတူပါသည်။');
      expect(barButton('Disagree to rules').textContent).toBe('လက်မခံပါ');
      expect(barButton('Agree to rules').textContent).toBe('လက်ခံသည်');
    } else {
      expect(sentence).toBeNull();
      expect(barButton('Agree to rules')).toBeNull();
    }
  });

  it('shows a progress indicator, then the document in the interface language, with the bar texts in Myanmar', async () => {
    await setLocale('my');
    try {
      await renderPage('/rules-regulations?source=login');
      expect(document.querySelector('ion-spinner')).not.toBeNull();
      const doc = await screen.findByTestId('rules-document');
      expect(doc.querySelector('article')?.getAttribute('lang')).toBe('my');
      expect(doc.querySelectorAll('article')).toHaveLength(1);
      expect(screen.getByText('စည်းကမ်းချက်များ')).toBeTruthy();
      expect(barButton('Agree to rules').textContent).toBe('လက်ခံသည်');
    } finally {
      await setLocale('en');
    }
  });

  it('agree records the agreement and goes to the main screen, once', async () => {
    const { go, preferences, auth } = await renderPage('/rules-regulations?source=login');
    await screen.findByTestId('rules-document');
    fireEvent.click(barButton('Agree to rules'));
    fireEvent.click(barButton('Agree to rules'));
    fireEvent.click(barButton('Disagree to rules'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/main'));
    expect(go).toHaveBeenCalledTimes(1);
    expect(preferences.getBool(PrefKeys.rulesRegulationsAgreed)).toBe(true);
    expect(auth.events).toEqual([]);
  });

  it('disagree in a browser signs the player out instead of leaving a dead screen', async () => {
    const { go, auth, exit, preferences } = await renderPage('/rules-regulations');
    await screen.findByTestId('rules-document');
    fireEvent.click(barButton('Disagree to rules'));
    await waitFor(() => expect(auth.events).toHaveLength(1));
    expect(auth.events[0]).toBeInstanceOf(LogoutRequested);
    expect(exit.close).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    expect(preferences.getBool(PrefKeys.rulesRegulationsAgreed)).toBeUndefined();
  });

  it('disagree on a phone closes the app and does not sign out', async () => {
    const close = vi.fn(async () => {});
    const { auth, go } = await renderPage('/rules-regulations?source=login', {
      exit: { canClose: () => true, close },
    });
    await screen.findByTestId('rules-document');
    fireEvent.click(barButton('Disagree to rules'));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(auth.events).toEqual([]);
    expect(go).not.toHaveBeenCalled();
  });

  it('offers a retry when the document cannot be read', async () => {
    let calls = 0;
    const flaky = (async (url: RequestInfo | URL) => {
      calls += 1;
      return calls === 1 ? new Response('', { status: 404 }) : fromAssets(url);
    }) as typeof fetch;
    await renderPage('/rules-regulations?source=main', { fetcher: flaky });
    expect((await screen.findByRole('alert')).textContent).toContain('The rules could not be loaded.');
    expect(console.error).toHaveBeenCalled();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByTestId('rules-document')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

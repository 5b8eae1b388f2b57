import { NamedToken, Registry, RegistryError } from './registry';

class Clock {
  static made = 0;
  readonly n = ++Clock.made;
}
abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  constructor(readonly clock: Clock) {
    super();
  }
  name() {
    return 'impl';
  }
}

describe('Registry', () => {
  beforeEach(() => {
    Clock.made = 0;
  });

  it('creates eager and pre-resolved singletons at registration, lazy ones on first request, factories every time', async () => {
    const r = new Registry();
    const order: string[] = [];
    r.registerEager(Clock, () => {
      order.push('eager');
      return new Clock();
    });
    await r.registerSingletonAsync(RepoImpl, async (reg) => {
      order.push('async');
      return new RepoImpl(reg.get(Clock));
    });
    r.registerLazySingleton(Repo, (reg) => {
      order.push('lazy');
      return new RepoImpl(reg.get(Clock));
    });
    const path = new NamedToken<string>('leaderboardAssetPath');
    r.registerFactory(path, () => {
      order.push('factory');
      return 'assets/leaderboard.json';
    });
    expect(order).toEqual(['eager', 'async']);
    expect(r.get(Repo)).toBe(r.get(Repo));
    expect(r.getNamed<string>('leaderboardAssetPath')).toBe('assets/leaderboard.json');
    r.get(path);
    expect(order).toEqual(['eager', 'async', 'lazy', 'factory', 'factory']);
    expect(r.get(Repo).name()).toBe('impl');
    expect(Clock.made).toBe(1);
  });

  it('refuses unknown keys, second registrations and cycles', () => {
    const r = new Registry();
    expect(() => r.get(Clock)).toThrow(RegistryError);
    r.registerFactory(Clock, () => new Clock());
    expect(() => r.registerFactory(Clock, () => new Clock())).toThrow(/already registered/);
    r.registerLazySingleton(Repo, (reg) => reg.get(Repo));
    expect(() => r.get(Repo)).toThrow(/depends on itself/);
  });
});

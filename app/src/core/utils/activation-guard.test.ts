import { ActivationGuard, type ActivationGuardDeps, type MainScreenProfileSource } from './activation-guard';

function setUp(options: { storedAgent?: number; serviceAgent?: number | null; mounted?: boolean } = {}) {
  const push = vi.fn(async (_location: string) => {});
  let mounted = options.mounted ?? true;
  const currentAgentId = vi.fn(
    async (): Promise<number | null> => (options.serviceAgent === null ? null : (options.serviceAgent ?? 0)),
  );
  const deps: ActivationGuardDeps = {
    preferences: { getInt: vi.fn(() => options.storedAgent) },
    agentLookup: () => ({ currentAgentId }),
  };
  const context = { navigator: { push }, isMounted: () => mounted };
  return {
    push,
    currentAgentId,
    deps,
    context,
    leave: () => {
      mounted = false;
    },
  };
}

const mainScreen = (agentId: number | null): MainScreenProfileSource => ({
  loadedProfileAgentId: vi.fn(() => agentId),
});

describe('ActivationGuard.check', () => {
  it('answers true at once for a stored agent, asking neither the service nor a holder', async () => {
    const t = setUp({ storedAgent: 7 });
    const holder = mainScreen(0);
    expect(await ActivationGuard.check({ ...t.context, mainScreen: holder }, t.deps)).toBe(true);
    expect(t.currentAgentId).not.toHaveBeenCalled();
    expect(holder.loadedProfileAgentId).not.toHaveBeenCalled();
    expect(t.push).not.toHaveBeenCalled();
    expect(vi.mocked(console.debug)).toHaveBeenCalledWith(
      '[DEBUG] DEBUG: ActivationGuard check agentId from shared preferences: 7',
    );
  });

  it('answers true when the loaded main screen profile has an agent not yet stored', async () => {
    const t = setUp({ storedAgent: 0 });
    expect(await ActivationGuard.check({ ...t.context, mainScreen: mainScreen(3) }, t.deps)).toBe(true);
    expect(t.currentAgentId).not.toHaveBeenCalled();
  });

  it.each([
    ['a loaded profile without agent', 0],
    ['a holder that is not loaded', null],
  ])('opens the activation screen on top for %s', async (_case, agentId) => {
    const t = setUp();
    expect(await ActivationGuard.check({ ...t.context, mainScreen: mainScreen(agentId) }, t.deps)).toBe(
      false,
    );
    expect(t.push).toHaveBeenCalledWith('/activation_code');
  });

  it.each<[string, number | null, boolean]>([
    ['linked on the service', 5, true],
    ['without agent on the service', 0, false],
    ['without any profile', null, false],
  ])('without a main screen, asks for the current user: %s', async (_case, serviceAgent, answer) => {
    const t = setUp({ serviceAgent });
    expect(await ActivationGuard.check(t.context, t.deps)).toBe(answer);
    expect(t.currentAgentId).toHaveBeenCalledTimes(1);
    expect(t.push).toHaveBeenCalledTimes(answer ? 0 : 1);
  });

  it('answers false and pushes nothing when the caller closed while the service was asked', async () => {
    const t = setUp();
    t.currentAgentId.mockImplementationOnce(async () => {
      t.leave();
      return 0;
    });
    expect(await ActivationGuard.check(t.context, t.deps)).toBe(false);
    expect(t.push).not.toHaveBeenCalled();
  });

  it('answers false without asking anything when the caller is already gone', async () => {
    const t = setUp({ mounted: false });
    expect(await ActivationGuard.check(t.context, t.deps)).toBe(false);
    expect(t.currentAgentId).not.toHaveBeenCalled();
  });
});

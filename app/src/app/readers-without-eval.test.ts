import { readersWithoutEval } from './readers-without-eval';

describe('readersWithoutEval', () => {
  it('is the setting zod reads when it loads afterwards, and its readers still decode', async () => {
    vi.resetModules();
    const scope = globalThis as Record<string, unknown>;
    const before = scope.__zod_globalConfig;
    delete scope.__zod_globalConfig;
    try {
      readersWithoutEval();
      const { z } = await import('zod');
      expect(z.config().jitless).toBe(true);
      const reader = z.object({ id: z.number() });
      expect(reader.parse({ id: 1 })).toEqual({ id: 1 });
      expect(reader.safeParse({ id: 'x' }).success).toBe(false);
    } finally {
      scope.__zod_globalConfig = before;
      vi.resetModules();
    }
  });
});

import { type HandOffOutcome, type HandOffPlatform, handOffRequest } from './request-hand-off';

type Step = 'works' | 'fails' | 'absent';

function platform(copy: Step, share: Step) {
  const shared: string[] = [];
  const copied: string[] = [];
  const fake: HandOffPlatform = {
    copy: async (text) => {
      if (copy !== 'works') throw new Error('Clipboard API not available');
      copied.push(text);
    },
    canShare: async () => share !== 'absent',
    share: async (text) => {
      if (share === 'fails') throw new DOMException('Share canceled', 'AbortError');
      shared.push(text);
    },
  };
  return { fake, copied, shared };
}

describe('handOffRequest', () => {
  it.each<[Step, Step, HandOffOutcome, number]>([
    ['works', 'absent', 'copied', 0],
    ['works', 'works', 'copied', 1],
    ['works', 'fails', 'copied', 0],
    ['fails', 'works', 'shared', 1],
    ['fails', 'fails', 'failed', 0],
    ['fails', 'absent', 'failed', 0],
  ])('copy %s and share sheet %s: %s', async (copy, share, outcome, shares) => {
    const t = platform(copy, share);
    expect(await handOffRequest('the request', t.fake)).toBe(outcome);
    expect(t.copied).toEqual(copy === 'works' ? ['the request'] : []);
    expect(t.shared).toHaveLength(shares);
  });
});

import 'fake-indexeddb/auto';
import { beforeEach, vi } from 'vitest';

// Development logging is on in tests; keep the output readable. Tests that
// assert log lines spy on the console themselves.
beforeEach(() => {
  for (const method of ['debug', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});

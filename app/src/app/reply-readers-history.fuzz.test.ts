import { FUZZ_GROUPS, fuzzReaders } from './reply-fuzz';

describe('the history reply readers, fed arbitrary replies', () => {
  fuzzReaders(FUZZ_GROUPS.history);
});

import { FUZZ_GROUPS, fuzzReaders } from './reply-fuzz';

describe('the betting reply readers, fed arbitrary replies', () => {
  fuzzReaders(FUZZ_GROUPS.betting);
});

import { FUZZ_GROUPS, fuzzReaders } from './reply-fuzz';

describe('the settings reply readers, fed arbitrary replies', () => {
  fuzzReaders(FUZZ_GROUPS.settings);
});

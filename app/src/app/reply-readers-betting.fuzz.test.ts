import { fuzzReaders } from './reply-fuzz';

describe('the betting reply readers, fed arbitrary replies', () => {
  fuzzReaders(['singleBet', 'mixBet', 'dailyLimit', 'estimate', 'betCreate', 'popular']);
});

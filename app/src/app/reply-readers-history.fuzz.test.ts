import { fuzzReaders } from './reply-fuzz';

describe('the history reply readers, fed arbitrary replies', () => {
  fuzzReaders([
    'activeHistory',
    'betHistory',
    'transaction',
    'pointExchange',
    'rewardHistory',
    'exchangeHistory',
  ]);
});

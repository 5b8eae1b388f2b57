import { fuzzReaders } from './reply-fuzz';

describe('the settings reply readers, fed arbitrary replies', () => {
  fuzzReaders(['updateUserName', 'changePassword', 'config', 'league', 'leaderboard', 'goalScore']);
});

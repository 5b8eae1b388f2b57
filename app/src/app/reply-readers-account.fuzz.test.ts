import { FUZZ_GROUPS, fuzzReaders, NAMES } from './reply-fuzz';

describe('the account reply readers, fed arbitrary replies', () => {
  it('finds the member names of the records', () => {
    expect(NAMES).toEqual(
      expect.arrayContaining(['success', 'message', 'data', 'betting_amount', 'fixture_id']),
    );
  });

  fuzzReaders(FUZZ_GROUPS.account);
});

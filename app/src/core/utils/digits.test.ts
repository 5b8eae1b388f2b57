import { asciiDigits, myanmarDigits } from './digits';

describe('digits', () => {
  it.each([
    ['၅၀၀၀', '5000'],
    ['၁,၅၀၀.၅', '1,500.5'],
    ['12၃4', '1234'],
    ['၀၉၄၅၁၂၃၄၅၆၇', '09451234567'],
    [' ၂၅၀ ', ' 250 '],
    ['abc', 'abc'],
  ])('reads %s as %s', (typed, read) => {
    expect(asciiDigits(typed)).toBe(read);
  });

  it('writes Latin digits as Myanmar digits and back', () => {
    expect(myanmarDigits('2026-12-17')).toBe('၂၀၂၆-၁၂-၁၇');
    expect(asciiDigits(myanmarDigits('0123456789'))).toBe('0123456789');
  });
});

import {
  DIGIT_CODE,
  type NumberReading,
  PHONE_NUMBER,
  readNumberField,
  WHOLE_NUMBER,
  wholeNumberOf,
} from './number-field';

const digits = (value: string): NumberReading => ({ kind: 'digits', digits: value });
const refused = (reason: string) => ({ kind: 'refused', reason });
const empty = { kind: 'empty' };

describe('readNumberField', () => {
  describe('a whole number (stake, amount, points)', () => {
    it.each<[string, string, object]>([
      ['Latin digits', '5000', digits('5000')],
      ['blanks around', '  5000 ', digits('5000')],
      ['Myanmar digits', '၅၀၀၀', digits('5000')],
      ['full-width digits', '１０００', digits('1000')],
      ['grouping commas', '5,000', digits('5000')],
      ['grouping in millions', '1,234,567', digits('1234567')],
      ['full-width comma as grouping', '１，０００', digits('1000')],
      ['Myanmar digits with grouping', '၁,၀၀၀', digits('1000')],
      ['a zero-width space pasted with it', '\u200b1000\u200b', digits('1000')],
      ['leading zeros, as typed', '0500', digits('0500')],
      ['fifteen digits', '999999999999999', digits('999999999999999')],
      ['nothing', '', empty],
      ['blanks only', '   ', empty],
      ['a decimal point', '1.5', refused('decimal')],
      ['a fraction of a grouped amount', '5,000.5', refused('decimal')],
      ['a full-width decimal point', '１．５', refused('decimal')],
      ['a trailing point', '1000.', refused('decimal')],
      ['a minus sign', '-5000', refused('sign')],
      ['a typographic minus', '\u22125000', refused('sign')],
      ['a plus sign', '+1000', refused('sign')],
      ['a hyphen inside', '5-000', refused('sign')],
      ['an exponent', '1e3', refused('exponent')],
      ['an exponent with a fraction', '1.5E3', refused('exponent')],
      ['letters', 'abc', refused('notDigits')],
      ['a currency after it', '5000 Ks', refused('notDigits')],
      ['a space inside', '5 000', refused('notDigits')],
      ['Infinity', 'Infinity', refused('notDigits')],
      ['a hexadecimal number', '0x10', refused('notDigits')],
      ['a comma where no group of three follows', '1,5', refused('grouping')],
      ['a group of two', '10,00', refused('grouping')],
      ['a leading comma', ',100', refused('grouping')],
      ['two commas', '1,,000', refused('grouping')],
      ['sixteen digits', '1000000000000000', refused('tooLong')],
    ])('%s: %j', (_case, typed, reading) => {
      expect(readNumberField(typed, WHOLE_NUMBER)).toEqual(reading);
    });

    it('gives the number, or null when there is none', () => {
      expect(wholeNumberOf('5,000')).toBe(5000);
      expect(wholeNumberOf('၁၅၀၀')).toBe(1500);
      expect(wholeNumberOf('1e3')).toBeNull();
      expect(wholeNumberOf('')).toBeNull();
    });
  });

  describe('a code of digits (transaction id)', () => {
    it.each<[string, object]>([
      ['123456', digits('123456')],
      ['၁၂၃၄၅၆', digits('123456')],
      ['123,456', refused('notDigits')],
      ['12 3456', refused('notDigits')],
      ['12.345', refused('decimal')],
      ['-12345', refused('sign')],
    ])('%j', (typed, reading) => {
      expect(readNumberField(typed, DIGIT_CODE)).toEqual(reading);
    });
  });

  describe('a phone number', () => {
    it.each<[string, object]>([
      ['09450012345', digits('09450012345')],
      ['09 450 012 345', digits('09450012345')],
      ['09-450-012345', digits('09450012345')],
      ['၀၉၄၅၀၀၁၂၃၄၅', digits('09450012345')],
      ['+95 9 450 012 345', refused('sign')],
      ['09--450', refused('sign')],
      ['09450.123', refused('decimal')],
      ['0945O012345', refused('notDigits')],
      ['(09) 450', refused('notDigits')],
    ])('%j', (typed, reading) => {
      expect(readNumberField(typed, PHONE_NUMBER)).toEqual(reading);
    });

    it('keeps the leading "+" where the field takes a country code', () => {
      expect(readNumberField('+95 9 450 012', { ...PHONE_NUMBER, plus: true })).toEqual(digits('+959450012'));
      expect(readNumberField('95+9', { ...PHONE_NUMBER, plus: true })).toEqual(refused('sign'));
    });
  });
});

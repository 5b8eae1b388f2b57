import { type ExchangeFormValues, exchangeRequestOf, validateExchangeForm } from './exchange-form';

const valid: ExchangeFormValues = { name: 'Ko Aung', phone: '0912345', points: '500' };
const m = (key: string, arg?: string) => (arg === undefined ? { key } : { key, arg });

describe('validateExchangeForm', () => {
  it.each<[string, Partial<ExchangeFormValues>, Record<string, object>]>([
    ['a valid form', {}, {}],
    ['all of the balance', { points: '500' }, {}],
    ['grouped points', { points: '1,00' }, { points: m('numberCommaGroups') }],
    ['one point more than the balance', { points: '501' }, { points: m('insufficientPoints') }],
    ['0 points', { points: '0' }, { points: m('enterValidAmount') }],
    ['no points', { points: '' }, { points: m('pleaseEnterRewardPoints') }],
    ['blanks for points', { points: '   ' }, { points: m('pleaseEnterRewardPoints') }],
    ['a decimal point', { points: '1.5' }, { points: m('numberNoDecimal') }],
    ['a minus sign', { points: '-5' }, { points: m('numberNoSign') }],
    ['an exponent', { points: '1e2' }, { points: m('numberNoExponent') }],
    ['letters', { points: '5 pts' }, { points: m('numberDigitsOnly') }],
    ['a name of blanks', { name: '   ' }, { name: m('pleaseEnterName') }],
    ['a name of a zero-width space', { name: '\u200b' }, { name: m('pleaseEnterName') }],
    ['a name of 101 characters', { name: 'a'.repeat(101) }, { name: m('nameTooLong', '100') }],
    ['a name of 100 characters', { name: 'a'.repeat(100) }, {}],
    ['6 digits', { phone: '091234' }, { phone: m('enterValidPhoneNumber') }],
    ['7 digits', { phone: '0912345' }, {}],
    ['spaced digits', { phone: '09 123 45' }, {}],
    ['15 digits', { phone: '091234567890123' }, {}],
    ['16 digits', { phone: '0912345678901234' }, { phone: m('enterValidPhoneNumber') }],
    ['a phone number with a point', { phone: '0912.345' }, { phone: m('enterValidPhoneNumber') }],
    ['no phone number', { phone: '' }, { phone: m('enterValidPhoneNumber') }],
    [
      'everything missing',
      { name: '', phone: '', points: '' },
      { name: m('pleaseEnterName'), phone: m('enterValidPhoneNumber'), points: m('pleaseEnterRewardPoints') },
    ],
  ])('gives %s its messages', (_case, overrides, errors) => {
    expect(validateExchangeForm({ ...valid, ...overrides }, 500)).toEqual(errors);
  });

  it('offers nothing to a player without points', () => {
    expect(validateExchangeForm({ ...valid, points: '1' }, 0)).toEqual({ points: m('insufficientPoints') });
  });
});

describe('exchangeRequestOf', () => {
  it('sends what the fields mean: the name cleaned, the digits of the phone number, the points', () => {
    expect(
      exchangeRequestOf({ name: '\u200bKo\u202eAung ', phone: '၀၉ ၁၂၃-၄၅၆၇', points: '１，５００' }),
    ).toEqual({
      name: 'KoAung',
      phone: '091234567',
      points: 1500,
    });
  });
});

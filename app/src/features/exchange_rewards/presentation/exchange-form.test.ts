import { digitsOnly, type ExchangeFormValues, pointsOf, validateExchangeForm } from './exchange-form';

const valid: ExchangeFormValues = { name: 'Ko Aung', phone: '0912345', points: '500' };

describe('validateExchangeForm', () => {
  it.each<[string, Partial<ExchangeFormValues>, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['all of the balance', { points: '500' }, {}],
    ['one point more than the balance', { points: '501' }, { points: 'insufficientPoints' }],
    ['0 points', { points: '0' }, { points: 'enterValidAmount' }],
    ['no points', { points: '' }, { points: 'pleaseEnterRewardPoints' }],
    ['blanks for points', { points: '   ' }, { points: 'pleaseEnterRewardPoints' }],
    ['a name of blanks', { name: '   ' }, { name: 'pleaseEnterName' }],
    ['6 digits', { phone: '091234' }, { phone: 'enterValidPhoneNumber' }],
    ['7 digits', { phone: '0912345' }, {}],
    ['15 digits', { phone: '091234567890123' }, {}],
    ['16 digits', { phone: '0912345678901234' }, { phone: 'enterValidPhoneNumber' }],
    ['no phone number', { phone: '' }, { phone: 'enterValidPhoneNumber' }],
    [
      'everything missing',
      { name: '', phone: '', points: '' },
      { name: 'pleaseEnterName', phone: 'enterValidPhoneNumber', points: 'pleaseEnterRewardPoints' },
    ],
  ])('gives %s its messages', (_case, overrides, errors) => {
    expect(validateExchangeForm({ ...valid, ...overrides }, 500)).toEqual(errors);
  });

  it('offers nothing to a player without points', () => {
    expect(validateExchangeForm({ ...valid, points: '1' }, 0)).toEqual({ points: 'insufficientPoints' });
  });
});

describe('the digits-only fields', () => {
  it.each<[string, string]>([
    ['0912345678', '0912345678'],
    ['၀၉၁၂၃၄၅၆၇', '091234567'],
    ['09-123 456', '09123456'],
    ['+95 9 4200', '9594200'],
    ['12.5', '125'],
    ['abc', ''],
  ])('keep of %s only %s', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('read the points as a whole number', () => {
    expect(pointsOf({ ...valid, points: ' 25 ' })).toBe(25);
    expect(pointsOf({ ...valid, points: '' })).toBe(0);
  });
});

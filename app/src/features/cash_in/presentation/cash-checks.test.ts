import {
  checkAmount,
  checkName,
  checkPhone,
  checkTransactionId,
  digitsOnly,
  type FieldMessage,
} from './cash-checks';

describe('the checks of the cash forms', () => {
  const cashIn = (text: string) => checkAmount(text, 'cashInMinAmountValidation');
  const cashOut = (text: string) => checkAmount(text, 'cashOutMinAmountValidation');

  it.each<[string, (text: string) => FieldMessage | null, string, FieldMessage | null]>([
    ['amount', cashIn, '', { key: 'pleaseEnterAmount' }],
    ['amount', cashIn, '   ', { key: 'pleaseEnterAmount' }],
    ['amount', cashIn, '0', { key: 'enterValidAmount' }],
    ['amount', cashIn, '-5', { key: 'enterValidAmount' }],
    ['amount', cashIn, '12.5', { key: 'enterValidAmount' }],
    ['amount', cashIn, '1,000', { key: 'enterValidAmount' }],
    ['amount', cashIn, '999', { key: 'cashInMinAmountValidation', arg: '1,000' }],
    ['amount', cashOut, '1', { key: 'cashOutMinAmountValidation', arg: '1,000' }],
    ['amount', cashIn, '1000', null],
    ['amount', cashOut, ' 5000 ', null],
    ['amount', cashIn, '၅၀၀၀', null],
    ['amount', cashIn, '99999999999999999999', null],
    ['transaction id', checkTransactionId, '', { key: 'cashInLast6Required' }],
    ['transaction id', checkTransactionId, '12345', { key: 'cashInLast6Invalid' }],
    ['transaction id', checkTransactionId, '1234567', { key: 'cashInLast6Invalid' }],
    ['transaction id', checkTransactionId, '12a456', { key: 'cashInLast6Invalid' }],
    ['transaction id', checkTransactionId, '123456', null],
    ['transaction id', checkTransactionId, '၁၂၃၄၅၆', null],
    ['name', checkName, '', { key: 'pleaseEnterName' }],
    ['name', checkName, '  ', { key: 'pleaseEnterName' }],
    ['name', checkName, 'မောင်မောင်', null],
    ['phone', checkPhone, '', { key: 'enterValidPhoneNumber' }],
    ['phone', checkPhone, '094200', { key: 'enterValidPhoneNumber' }],
    ['phone', checkPhone, '0942001000100010', { key: 'enterValidPhoneNumber' }],
    ['phone', checkPhone, '+959420010', { key: 'enterValidPhoneNumber' }],
    ['phone', checkPhone, '0942001', null],
    ['phone', checkPhone, '094200100010001', null],
    ['phone', checkPhone, '၀၉၄၂၀၀၁၀၀၀၁', null],
  ])('%s %j', (_field, check, text, expected) => {
    expect(check(text)).toEqual(expected);
  });

  it('keeps the digits of what is typed, Myanmar digits read as Latin ones', () => {
    expect(digitsOnly('၅,၀၀၀ Ks')).toBe('5000');
    expect(digitsOnly('12-34 56 78', 6)).toBe('123456');
  });
});

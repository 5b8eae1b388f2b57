import {
  amountDigitsOf,
  checkAmount,
  checkName,
  checkPhone,
  checkTransactionId,
  type FieldMessage,
  phoneDigitsOf,
  transactionIdOf,
} from './cash-checks';

describe('the checks of the cash forms', () => {
  const cashIn = (text: string) => checkAmount(text, 'cashInMinAmountValidation');
  const cashOut = (text: string) => checkAmount(text, 'cashOutMinAmountValidation');

  it.each<[string, (text: string) => FieldMessage | null, string, FieldMessage | null]>([
    ['amount', cashIn, '', { key: 'pleaseEnterAmount' }],
    ['amount', cashIn, '   ', { key: 'pleaseEnterAmount' }],
    ['amount', cashIn, '0', { key: 'enterValidAmount' }],
    ['amount', cashIn, '000', { key: 'enterValidAmount' }],
    ['amount', cashIn, '-5000', { key: 'numberNoSign' }],
    ['amount', cashIn, '+5000', { key: 'numberNoSign' }],
    ['amount', cashIn, '5000.5', { key: 'numberNoDecimal' }],
    ['amount', cashIn, '1e4', { key: 'numberNoExponent' }],
    ['amount', cashIn, 'five', { key: 'numberDigitsOnly' }],
    ['amount', cashIn, '5,00', { key: 'numberCommaGroups' }],
    ['amount', cashIn, '99999999999999999999', { key: 'numberTooLong' }],
    ['amount', cashIn, '999', { key: 'cashInMinAmountValidation', arg: '1,000' }],
    ['amount', cashOut, '1', { key: 'cashOutMinAmountValidation', arg: '1,000' }],
    ['amount', cashIn, '1000', null],
    ['amount', cashIn, '1,000', null],
    ['amount', cashOut, ' 5000 ', null],
    ['amount', cashIn, '၅၀၀၀', null],
    ['amount', cashIn, '５０００', null],
    ['transaction id', checkTransactionId, '', { key: 'cashInLast6Required' }],
    ['transaction id', checkTransactionId, '12345', { key: 'cashInLast6Invalid' }],
    ['transaction id', checkTransactionId, '1234567', { key: 'cashInLast6Invalid' }],
    ['transaction id', checkTransactionId, '12a456', { key: 'cashInLast6Invalid' }],
    ['transaction id', checkTransactionId, '12.456', { key: 'cashInLast6Invalid' }],
    ['transaction id', checkTransactionId, '123456', null],
    ['transaction id', checkTransactionId, '၁၂၃၄၅၆', null],
    ['name', checkName, '', { key: 'pleaseEnterName' }],
    ['name', checkName, '  ', { key: 'pleaseEnterName' }],
    ['name', checkName, '\u200b\u200b', { key: 'pleaseEnterName' }],
    ['name', checkName, '\u202e', { key: 'pleaseEnterName' }],
    ['name', checkName, 'a'.repeat(101), { key: 'nameTooLong', arg: '100' }],
    ['name', checkName, ` ${'a'.repeat(100)} `, null],
    ['name', checkName, 'မောင်မောင်', null],
    ['phone', checkPhone, '', { key: 'enterValidPhoneNumber' }],
    ['phone', checkPhone, '094200', { key: 'enterValidPhoneNumber' }],
    ['phone', checkPhone, '0942001000100010', { key: 'enterValidPhoneNumber' }],
    ['phone', checkPhone, '+959420010', { key: 'enterValidPhoneNumber' }],
    ['phone', checkPhone, '0942001', null],
    ['phone', checkPhone, '094200100010001', null],
    ['phone', checkPhone, '၀၉၄၂၀၀၁၀၀၀၁', null],
    ['phone', checkPhone, '09 420 010 001', null],
    ['phone', checkPhone, '0942.001000', { key: 'enterValidPhoneNumber' }],
  ])('%s %j', (_field, check, text, expected) => {
    expect(check(text)).toEqual(expected);
  });

  it('sends what the fields mean, digits only', () => {
    expect(amountDigitsOf('၅,၀၀၀')).toBe('5000');
    expect(amountDigitsOf('05,000')).toBe('5000');
    expect(amountDigitsOf('5000.5')).toBeNull();
    expect(transactionIdOf('１２３４５６')).toBe('123456');
    expect(phoneDigitsOf('09-420 010 001')).toBe('09420010001');
  });
});

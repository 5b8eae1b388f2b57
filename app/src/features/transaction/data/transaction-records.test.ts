import { TransactionDailyDto } from './transaction-daily-dto';
import { TransactionResponseDto } from './transaction-response-dto';

describe('TransactionDailyDto', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', 1500, 1500],
    ['a fraction', 12.5, 12.5],
    ['a text holding a number', ' 2500.75 ', 2500.75],
    ['a text that is no number', 'abc', null],
    ['a grouped text', '1,000', null],
    ['null', null, null],
    ['a boolean', true, null],
  ])('reads a figure given as %s leniently', (_case, value, expected) => {
    const day = TransactionDailyDto.fromJson({
      Deposit: value,
      Win: value,
      BetAmount: value,
      Withdraw: value,
      Balance: value,
    });
    expect([day.deposit, day.win, day.betAmount, day.withdraw, day.balance]).toEqual(Array(5).fill(expected));
  });

  it('reads the capitalised keys only and writes them back', () => {
    const day = TransactionDailyDto.fromJson({ Deposit: 10, win: 99, BetAmount: '3', Balance: 7 });
    expect(day).toMatchObject({ deposit: 10, win: null, betAmount: 3, withdraw: null, balance: 7 });
    expect(day.toJson()).toEqual({ Deposit: 10, Win: null, BetAmount: 3, Withdraw: null, Balance: 7 });
  });
});

describe('TransactionResponseDto', () => {
  it('keeps the days in the order received, each read as a daily record', () => {
    const reply = TransactionResponseDto.fromJson({
      success: true,
      opening_balance: '1000',
      data: {
        '2025-03-07': { Deposit: 5000, Balance: 6000 },
        '2025-03-05': { Win: '1500', Balance: 7500 },
        '2025-03-06': {},
      },
    });
    expect(reply.openingBalance).toBe(1000);
    expect([...(reply.data ?? new Map()).keys()]).toEqual(['2025-03-07', '2025-03-05', '2025-03-06']);
    expect(reply.data?.get('2025-03-05')).toMatchObject({ win: 1500, deposit: null, balance: 7500 });
    expect(reply.toJson()).toEqual({
      success: true,
      message: null,
      opening_balance: 1000,
      data: {
        '2025-03-07': { Deposit: 5000, Win: null, BetAmount: null, Withdraw: null, Balance: 6000 },
        '2025-03-05': { Deposit: null, Win: 1500, BetAmount: null, Withdraw: null, Balance: 7500 },
        '2025-03-06': { Deposit: null, Win: null, BetAmount: null, Withdraw: null, Balance: null },
      },
    });
  });

  it.each<[string, Record<string, unknown>, Partial<TransactionResponseDto>]>([
    ['an empty reply', {}, { success: null, message: null, openingBalance: null, data: null }],
    ['an empty day object', { data: {} }, { data: new Map() }],
    [
      'a refusal',
      { success: false, message: 'Range too long' },
      { success: false, message: 'Range too long' },
    ],
    ['an unreadable opening balance', { opening_balance: 'n/a', data: null }, { openingBalance: null }],
    ['a message that is no text', { message: 42 }, { message: null }],
  ])('reads %s', (_case, json, expected) => {
    expect(TransactionResponseDto.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['data as a list', { data: [] }],
    ['data as a text', { data: 'none' }],
    ['a day that is no object', { data: { '2025-03-05': null } }],
    ['a day figure list', { data: { '2025-03-05': [1, 2] } }],
    ['success as a text', { success: 'true' }],
  ])('refuses %s', (_case, json) => {
    expect(() => TransactionResponseDto.fromJson(json)).toThrow();
  });
});

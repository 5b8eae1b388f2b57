import { decodeReply } from '@/core/network/api-client';
import {
  ExchangePointRequestDto,
  ExchangePointResponseDto,
  exchangePointResponseSchema,
} from './exchange-point-dtos';

describe('ExchangePointRequestDto', () => {
  it('writes the members in the order the service reads them, and reads them back', () => {
    const request = new ExchangePointRequestDto({
      paymentMethod: 'kpay',
      name: 'Ko Aung',
      phoneNo: '0912345678',
      exchangePoint: 25,
      rememberMe: true,
    });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      'payment_method',
      'name',
      'phone_no',
      'exchange_point',
      'remember_me',
    ]);
    expect(json).toEqual({
      payment_method: 'kpay',
      name: 'Ko Aung',
      phone_no: '0912345678',
      exchange_point: 25,
      remember_me: true,
    });
    expect(ExchangePointRequestDto.fromJson(json)).toEqual(request);
  });
});

describe('ExchangePointResponseDto', () => {
  it.each<[string, unknown, Partial<ExchangePointResponseDto>]>([
    [
      'a full success',
      { success: true, message: 'Done', new_points: 12.5, exchanged_point: 5 },
      { success: true, message: 'Done', newPoints: 12.5, exchangedPoint: 5 },
    ],
    [
      'a refusal without figures',
      { success: false, message: 'Limit' },
      { newPoints: null, exchangedPoint: null },
    ],
    ['nulls', { success: true, message: '', new_points: null, exchanged_point: null }, { newPoints: null }],
    ['a truncated count', { success: true, message: 'ok', exchanged_point: 7.9 }, { exchangedPoint: 7 }],
  ])('reads %s', (_case, json, fields) => {
    expect(ExchangePointResponseDto.fromJson(json)).toMatchObject(fields);
  });

  it.each<[string, unknown]>([
    ['no success', { message: 'ok' }],
    ['success as text', { success: 'true', message: 'ok' }],
    ['no message', { success: true }],
    ['a number for the message', { success: false, message: 3 }],
    ['new points as text', { success: true, message: 'ok', new_points: '12' }],
  ])('refuses a reply with %s', (_case, json) => {
    expect(() => decodeReply(exchangePointResponseSchema, json)).toThrow();
  });
});

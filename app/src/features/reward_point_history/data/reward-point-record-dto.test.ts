import { decodeReply } from '@/core/network/api-client';
import {
  RewardPointHistoryResponseDto,
  rewardPointHistoryResponseSchema,
} from './reward-point-history-response-dto';
import { RewardPointRecordDto } from './reward-point-record-dto';

describe('RewardPointRecordDto', () => {
  it.each<[string, object, Partial<RewardPointRecordDto>]>([
    [
      'a full record',
      {
        user_id: '4',
        created_at: '2025-03-05T14:30:00',
        betting_transaction_id: 37,
        point: 5,
        type: 'Reward',
        exchange_status: null,
      },
      { userId: '4', createdAt: '2025-03-05T14:30:00', bettingTransactionId: 37, point: 5, type: 'Reward' },
    ],
    ['points as text', { point: '12.5' }, { point: 12.5 }],
    ['points that are not a number', { point: 'twelve' }, { point: null }],
    [
      'an object as transaction',
      { betting_transaction_id: { id: 'x' } },
      { bettingTransactionId: { id: 'x' } },
    ],
    ['nothing', {}, { userId: null, createdAt: null, bettingTransactionId: null, point: null, type: null }],
  ])('reads %s', (_case, json, fields) => {
    expect(RewardPointRecordDto.fromJson(json)).toMatchObject(fields);
  });

  it('writes a record back under the same keys', () => {
    const json = {
      user_id: '4',
      created_at: 'x',
      betting_transaction_id: 'EX1',
      point: 2,
      type: 'Exchange',
      exchange_status: 'Pending',
    };
    expect(RewardPointRecordDto.fromJson(json).toJson()).toEqual(json);
  });
});

describe('RewardPointHistoryResponseDto', () => {
  it('reads an envelope without any member', () => {
    expect(RewardPointHistoryResponseDto.fromJson({})).toMatchObject({
      success: null,
      message: null,
      data: null,
    });
  });

  it.each<[string, object]>([
    ['a user id sent as a number', { success: true, data: [{ user_id: 4 }] }],
    ['a list that is not a list', { success: true, data: { point: 1 } }],
    ['success as text', { success: 'yes' }],
  ])('refuses %s', (_case, json) => {
    expect(() => decodeReply(rewardPointHistoryResponseSchema, json)).toThrow();
  });
});

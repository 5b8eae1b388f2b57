import { makeProfile } from '@/testing/main-test-support';
import { DashboardMetricsModel } from './dashboard-metrics-model';
import { UserProfileModel } from './user-profile-model';

const stored = {
  id: '12',
  name: 'Ko Aung',
  userName: 'aung',
  email: 'player@pellora.app',
  lastLoginAt: '2025-03-01T16:30:00.000+06:30',
};

describe('UserProfileModel', () => {
  it('round-trips a profile through its JSON form, members in order', () => {
    const model = UserProfileModel.fromEntity(makeProfile({ balance: 1500.5, language: null }));
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'userName',
      'email',
      'lastLoginAt',
      'balance',
      'rewardPoints',
      'outstandingBalance',
      'currency',
      'language',
      'teamLanguage',
      'agentId',
    ]);
    const back = UserProfileModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(model);
  });

  it('defaults the figures to 0, the currency to Ks and the agent to 0', () => {
    const model = UserProfileModel.fromJson(stored);
    expect(model).toMatchObject({
      balance: 0,
      rewardPoints: 0,
      outstandingBalance: 0,
      currency: 'Ks',
      language: null,
      teamLanguage: null,
      agentId: 0,
    });
    expect(model.lastLoginAt.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    // A figure that was never stored is no real amount.
    expect(model.unknownFigures).toEqual(['balance', 'rewardPoints', 'outstandingBalance']);
  });

  it('keeps a figure the service left out unknown across the store, written as null', () => {
    const model = UserProfileModel.fromEntity(makeProfile({ balance: 0, unknownFigures: ['balance'] }));
    const json = JSON.parse(JSON.stringify(model.toJson()));
    expect(json).toMatchObject({ balance: null, rewardPoints: 20, outstandingBalance: 300 });
    const back = UserProfileModel.fromJson(json);
    expect(back).toMatchObject({ balance: 0, unknownFigures: ['balance'] });
    expect(back.shownFigure('balance')).toBeNull();
    expect(back.shownFigure('rewardPoints')).toBe(20);
  });

  it.each([
    ['a missing id', { ...stored, id: undefined }],
    ['a numeric id', { ...stored, id: 12 }],
    ['a missing e-mail', { ...stored, email: undefined }],
    ['an unreadable time', { ...stored, lastLoginAt: 'yesterday' }],
    ['a text balance', { ...stored, balance: '10' }],
    ['a fractional agent', { ...stored, agentId: 1.5 }],
  ])('does not read a stored profile with %s', (_case, json) => {
    expect(() => UserProfileModel.fromJson(json)).toThrow();
  });
});

describe('DashboardMetricsModel', () => {
  const json = {
    activeBets: 3,
    winRate: 0,
    balance: 1200,
    pendingBets: 3,
    lastUpdated: '2025-03-01T10:00:00.000Z',
  };

  it('round-trips through its JSON form', () => {
    const model = DashboardMetricsModel.fromJson(json);
    expect(DashboardMetricsModel.fromJson(model.toJson())).toEqual(model);
  });

  it.each(['activeBets', 'winRate', 'balance', 'pendingBets', 'lastUpdated'])('requires %s', (member) => {
    expect(() => DashboardMetricsModel.fromJson({ ...json, [member]: undefined })).toThrow(member);
  });
});

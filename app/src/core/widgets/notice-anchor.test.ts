/*
 * Exercises the placement search with plain rectangles and no DOM: each row lists blocked areas on
 * one fixed screen and the exact top expected. Expected values are built from the gap and the
 * notice's height, so they follow a change of either.
 */
import { type BlockedArea, NOTICE_GAP, noticeTop } from './notice-anchor';

const SCREEN = 844;
const NOTICE = { height: 60, left: 12, right: 378 };
/**
 * Weighs as much as a real field; the default sides overlap the notice horizontally, so the area
 * counts.
 */
const field = (top: number, bottom: number, left = 24, right = 366): BlockedArea => ({
  top,
  bottom,
  left,
  right,
  weight: 1000,
});
const control = (top: number, bottom: number): BlockedArea => ({
  top,
  bottom,
  left: 24,
  right: 366,
  weight: 1,
});

describe('noticeTop', () => {
  const header = field(0, 56, 0, 390);
  const bar = field(780, 844, 0, 390);
  // 844 - 8 - 60 = 776, the lowest top that keeps the gap below.
  const lowest = SCREEN - NOTICE_GAP - NOTICE.height;

  it.each([
    { case: 'an empty screen: at the bottom', blocked: [], top: lowest },
    {
      case: 'a login form in the middle: below it, at the bottom',
      blocked: [header, field(300, 354), field(370, 424), field(440, 490)],
      top: lowest,
    },
    { case: 'a bottom bar: right above it', blocked: [header, bar], top: 780 - NOTICE_GAP - NOTICE.height },
    {
      case: 'the main button too low for room under it: above it, in the gap under the last field',
      blocked: [header, field(500, 554), field(700, 800)],
      top: 700 - NOTICE_GAP - NOTICE.height,
    },
    {
      case: 'fields down to the bar, room only under the app bar: there, as low as it goes',
      blocked: [header, field(140, 300), field(310, 770), bar],
      top: 140 - NOTICE_GAP - NOTICE.height,
    },
    {
      case: 'no free place: over plain controls rather than a field or the bar',
      blocked: [header, field(64, 400), control(400, 700), field(700, 770), bar],
      top: 700 - NOTICE_GAP - NOTICE.height,
    },
    {
      case: 'a wide screen: a field beside the notice does not count',
      blocked: [field(700, 844, 900, 1200)],
      top: lowest,
    },
  ])('$case', ({ blocked, top }) => {
    expect(noticeTop(NOTICE, SCREEN, blocked)).toBe(top);
  });

  // With height 900 the lowest top is 844 - 8 - 900 = -64, above the highest allowed, so the
  // search is skipped and 8 returned.
  it('puts a notice taller than the screen at its top edge', () => {
    expect(noticeTop({ ...NOTICE, height: 900 }, SCREEN, [])).toBe(NOTICE_GAP);
  });
});

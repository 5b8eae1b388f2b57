/**
 * A stand-in for the Zawgyi question (an Ionic alert) for screen tests:
 *   vi.mock('@/core/widgets/zawgyi-confirm', () => import('@/testing/zawgyi-confirm-fake'));
 * It answers `zawgyiQuestion.answer` and records the Unicode forms it showed.
 */
import type { ZawgyiAnswer, ZawgyiQuestion } from '@/core/widgets/zawgyi-confirm';

export const zawgyiQuestion = {
  answer: null as ZawgyiAnswer,
  shown: [] as string[],
  reset(): void {
    this.answer = null;
    this.shown = [];
  },
};

export const ZawgyiConfirmDialog = {
  async open(unicode: string, _typed: string): Promise<ZawgyiQuestion> {
    zawgyiQuestion.shown.push(unicode);
    return { answer: Promise.resolve(zawgyiQuestion.answer), dismiss: () => {} };
  },
};

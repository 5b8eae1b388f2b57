import type { Page } from '@playwright/test';

/** The long tasks (their lengths in ms) before an element first appeared, and the one that drew it. */
export interface LongTasks {
  reading: number[];
  drawing: number[];
}

export function watchLongTasks(page: Page): Promise<void>;

export function longTasksUntilShown(
  page: Page,
  selector: string,
  act: () => Promise<unknown>,
  options?: { timeout?: number },
): Promise<LongTasks>;

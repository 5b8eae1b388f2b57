/**
 * Loads one step of the start after the task that runs now, so that each step's file is run in a
 * task of its own. The yield is a message, not a timer: a page started in the background gets no
 * timer for up to a second.
 */
export async function startStep<T>(load: () => Promise<T>): Promise<T> {
  await nextTask();
  return load();
}

type Scheduler = { yield?: () => Promise<void> };

/** Resolves in a task after the current one. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

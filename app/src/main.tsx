import '@/app/readers-without-eval';
import { runApp } from '@/app/start-up';

/** Common entry point: chooses the flavour from the build when none is set yet. */
export function main(): Promise<void> {
  return runApp();
}

void main();

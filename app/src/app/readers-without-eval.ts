// The production build's content security policy forbids code made from text. Told so before any
// reader is defined, zod builds its readers without it, instead of probing (a reported violation).
// Imported first by the entry points. zod itself loads only with the first screen that decodes a
// reply, so the setting goes where zod looks for its configuration when it loads, the one object
// `z.config()` changes (readers-without-eval.test.ts checks that zod takes it).
const ZOD_CONFIG = '__zod_globalConfig';

/** Makes zod, whenever it loads, build its readers without `new Function`. */
export function readersWithoutEval(scope: Record<string, unknown> = globalThis as Record<string, unknown>) {
  const config = (scope[ZOD_CONFIG] ?? {}) as Record<string, unknown>;
  config.jitless = true;
  scope[ZOD_CONFIG] = config;
}

if (import.meta.env.PROD) readersWithoutEval();

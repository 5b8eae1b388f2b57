import { z } from 'zod';

// The production build's content security policy forbids code made from text. Told so before any
// reader is defined, zod builds its readers without it, instead of probing (a reported violation).
// Imported first by the entry points, ahead of every module that defines a reader.
if (import.meta.env.PROD) z.config({ jitless: true });

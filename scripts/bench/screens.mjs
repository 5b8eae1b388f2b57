// The screens the every-screen visit opens, read from the client's catalogue of screens
// (app/src/core/catalogue/catalogue.ts): a screen given a `visit` there is visited here too.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const CATALOGUE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../app/src/core/catalogue/catalogue.ts',
);

/** The catalogue's module, its types stripped (it imports nothing, so it runs as it is). */
async function catalogue() {
  const { outputText } = ts.transpileModule(readFileSync(CATALOGUE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/** Every screen with a `visit`, in the catalogue's order: its name and the address opened. */
export async function visitedScreens() {
  const { SCREENS } = await catalogue();
  return Object.entries(SCREENS)
    .filter(([, screen]) => screen.visit !== undefined)
    .map(([name, screen]) => ({ name, visit: screen.visit }));
}

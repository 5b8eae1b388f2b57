import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * The rules every style file under src/ keeps: colours come from the theme's
 * tokens, each component's classes live under its own block in its own file
 * (`Foo.tsx` → `Foo.css`, classes `foo`, `foo__part`, `foo--state`), and no
 * block is styled from two files, so no screen's look depends on which other
 * screen's style sheet happens to have loaded.
 */

const SRC = resolve(__dirname, '../..');
const THEME = 'app/theme/theme.css';
/** The app's font faces: no classes, imported once at start. */
const FONTS = 'app/theme/fonts.css';

/**
 * Classes of the libraries we draw with, reached from our blocks: Ionic's (alert parts, the code
 * input's group, page and state classes) and react-day-picker's calendar parts.
 */
const FRAMEWORK_CLASS = /^(ion-|alert-|input-otp-|toast-|rdp-|has-focus$|md$|ios$)/;

/** Classes of the shipped rules document (public/assets/html), styled by the widget that shows it. */
const DOCUMENT_CLASSES: Readonly<Record<string, readonly string[]>> = {
  'features/rules_regulations/presentation/RulesAndRegulationsWidget.css': ['container', 'rule', 'note'],
};

const RAW_COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(\s*[\d.]/i;

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

interface Rule {
  selector: string;
  line: number;
}

interface Declaration {
  text: string;
  line: number;
}

interface StyleFile {
  path: string;
  rules: Rule[];
  declarations: Declaration[];
  keyframes: string[];
}

/** A small reader of our style sheets: selectors, declarations and keyframe names, with their lines. */
function readStyleFile(path: string): StyleFile {
  // Comments become blanks of the same length, so offsets still give the right lines.
  const css = readFileSync(join(SRC, path), 'utf8').replace(/\/\*[\s\S]*?\*\//g, (c) =>
    c.replace(/[^\n]/g, ' '),
  );
  const lineAt = (offset: number) => css.slice(0, offset).split('\n').length;
  const file: StyleFile = { path, rules: [], declarations: [], keyframes: [] };
  // What each open brace opened: a group of rules (@media, @container), keyframes, or declarations.
  const open: ('group' | 'keyframes' | 'declarations')[] = [];
  let start = 0;
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c !== '{' && c !== '}' && c !== ';') continue;
    const raw = css.slice(start, i);
    const chunk = raw.trim();
    const at = start + (raw.length - raw.trimStart().length);
    const inside = open[open.length - 1];
    if (c === '{') {
      if (inside === 'keyframes') open.push('declarations');
      else if (chunk.startsWith('@keyframes')) {
        file.keyframes.push(chunk.replace('@keyframes', '').trim());
        open.push('keyframes');
      } else if (chunk.startsWith('@')) open.push('group');
      else {
        for (const selector of chunk.split(','))
          file.rules.push({ selector: selector.trim(), line: lineAt(at) });
        open.push('declarations');
      }
    } else if (chunk !== '' && inside === 'declarations') {
      file.declarations.push({ text: chunk, line: lineAt(at) });
    }
    if (c === '}') open.pop();
    start = i + 1;
  }
  return file;
}

/** The classes a selector names (`ion-alert.notice-dialog .alert-title` → notice-dialog, alert-title). */
const classesOf = (selector: string): string[] =>
  [...selector.replace(/\[[^\]]*\]/g, '').matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1] as string);

const blockOf = (className: string): string => className.split(/__|--/)[0] as string;

const isForeign = (path: string, className: string): boolean =>
  FRAMEWORK_CLASS.test(className) || (DOCUMENT_CLASSES[path] ?? []).includes(className);

/** `BetConfirmScreen.css` → "bet-confirm-screen"; `snack-bar-utils.css` stays. */
function kebabName(path: string): string {
  const base = path.replace(/^.*\//, '').replace(/\.css$/, '');
  return base
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

const styleFiles = filesUnder(SRC, (name) => name.endsWith('.css'))
  .map((path) => relative(SRC, path).split('\\').join('/'))
  .sort()
  .map(readStyleFile);
const components = styleFiles.filter((file) => file.path !== THEME && file.path !== FONTS);

describe('style files', () => {
  it('are all found, the theme among them', () => {
    expect(styleFiles.map((file) => file.path)).toContain(THEME);
    expect(components.length).toBeGreaterThan(10);
  });

  it('take every colour from the theme: no hex or rgb() value outside app/theme/theme.css', () => {
    const found = components.flatMap((file) =>
      file.declarations
        .filter((declaration) => RAW_COLOUR.test(declaration.text))
        .map((declaration) => `${file.path}:${declaration.line}: ${declaration.text}`),
    );
    expect(found, 'use a token of app/theme/theme.css (add one there for a new colour)').toEqual([]);
  });

  it('style each class block from one file only', () => {
    const filesOfBlock = new Map<string, Set<string>>();
    for (const file of styleFiles) {
      for (const rule of file.rules) {
        for (const className of classesOf(rule.selector)) {
          if (isForeign(file.path, className)) continue;
          const block = blockOf(className);
          filesOfBlock.set(block, (filesOfBlock.get(block) ?? new Set()).add(file.path));
        }
      }
    }
    const shared = [...filesOfBlock]
      .filter(([, paths]) => paths.size > 1)
      .map(([block, paths]) => `.${block} is styled in ${[...paths].join(' and ')}`);
    expect(shared).toEqual([]);
  });

  it("keep a component's classes under one block named after its file, and every selector inside it", () => {
    const problems = components.flatMap((file) => {
      const name = kebabName(file.path);
      const own = new Set(
        file.rules.flatMap((rule) => classesOf(rule.selector)).filter((c) => !isForeign(file.path, c)),
      );
      const blocks = [...new Set([...own].map(blockOf))];
      // The file's block: the longest one its name starts with ("bet-confirm" for BetConfirmScreen.css).
      const block = blocks
        .filter((b) => name === b || name.startsWith(`${b}-`))
        .sort((a, b) => b.length - a.length)[0];
      if (block === undefined) return [`${file.path}: no class block named after the file ("${name}")`];
      const found = blocks
        .filter((b) => b !== block)
        .map((b) => `${file.path}: .${b} is another block than the file's .${block}`);
      for (const rule of file.rules) {
        if (!classesOf(rule.selector).some((c) => blockOf(c) === block))
          found.push(`${file.path}:${rule.line}: "${rule.selector}" reaches outside .${block}`);
      }
      for (const keyframes of file.keyframes) {
        if (!keyframes.startsWith(`${block}-`) && !keyframes.startsWith(`${block}__`))
          found.push(`${file.path}: @keyframes ${keyframes} is not named after .${block}`);
      }
      return found;
    });
    expect(problems).toEqual([]);
  });

  it('are each imported by the component named after them, and by nothing else', () => {
    const importers = new Map<string, string[]>();
    const sources = filesUnder(SRC, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
    for (const source of sources) {
      for (const match of readFileSync(source, 'utf8').matchAll(/^import\s+['"]([^'"]+\.css)['"]/gm)) {
        const specifier = match[1] as string;
        if (!specifier.startsWith('.') && !specifier.startsWith('@/')) continue;
        const target = specifier.startsWith('@/')
          ? specifier.slice(2)
          : relative(SRC, resolve(dirname(source), specifier))
              .split('\\')
              .join('/');
        importers.set(target, [
          ...(importers.get(target) ?? []),
          relative(SRC, source).split('\\').join('/'),
        ]);
      }
    }
    const problems = components.flatMap((file) => {
      const by = importers.get(file.path) ?? [];
      const owner = file.path.replace(/\.css$/, '');
      const strangers = by.filter((path) => path !== `${owner}.tsx` && path !== `${owner}.ts`);
      if (by.length === 0) return [`${file.path} is imported by nothing`];
      return strangers.length > 0 ? [`${file.path} is imported by ${strangers.join(', ')}`] : [];
    });
    expect(problems).toEqual([]);
  });
});

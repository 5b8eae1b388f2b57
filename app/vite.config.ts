import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildPolicy } from './src/app/content-security-policy.ts';
import { LICENCES_FILE } from './src/core/config/licences.ts';

type Middleware = (req: unknown, res: import('node:http').ServerResponse) => void;

import { defineConfig } from 'vitest/config';

/**
 * Ships the environment file as the asset "assets/.env": served by the dev
 * server and copied into the build. PELLORA_ENV_FILE points to another file.
 */
function environmentFile(): Plugin {
  const file = process.env.PELLORA_ENV_FILE ?? resolve(import.meta.dirname, '.env');
  const serve = (server: { middlewares: { use: (path: string, fn: Middleware) => void } }): void => {
    server.middlewares.use('/assets/.env', (_req, res) => {
      if (!existsSync(file)) {
        res.statusCode = 404;
        res.end();
        return;
      }
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.end(readFileSync(file, 'utf8'));
    });
  };
  return {
    name: 'pellora-environment-file',
    configureServer: serve,
    // The preview of a build serves the same file, so one build runs against any service.
    configurePreviewServer: serve,
    generateBundle() {
      if (existsSync(file))
        this.emitFile({ type: 'asset', fileName: 'assets/.env', source: readFileSync(file, 'utf8') });
    },
  };
}

/** Where index.html takes the content security policy; the dev server leaves the comment. */
const POLICY_PLACEHOLDER = '<!-- content-security-policy -->';
/** Where index.html takes the start script (start/start.js). */
const START_SCRIPT_PLACEHOLDER = '<!-- start-script -->';

/** The start script as index.html carries it, and its hash for the policy. */
function startScript(): { tag: string; hash: string } {
  const code = readFileSync(resolve(import.meta.dirname, 'start/start.js'), 'utf8').trim();
  if (code.includes('</script')) throw new Error('start/start.js must not contain "</script"');
  return {
    tag: `<script>${code}</script>`,
    hash: `sha256-${createHash('sha256').update(code).digest('base64')}`,
  };
}

/**
 * Puts start/start.js inline into index.html: it runs before the page is first drawn, and inline
 * it costs no request before that drawing (on a slow link, a round trip).
 */
function inlineStartScript(): Plugin {
  return {
    name: 'pellora-start-script',
    transformIndexHtml(html) {
      if (!html.includes(START_SCRIPT_PLACEHOLDER))
        throw new Error(`index.html lacks ${START_SCRIPT_PLACEHOLDER}`);
      return html.replace(START_SCRIPT_PLACEHOLDER, startScript().tag);
    },
  };
}

/**
 * Writes the production build's own content security policy (src/app/content-security-policy.ts)
 * into index.html, ahead of everything the page loads; the start script is allowed by its hash.
 * The dev server gets none: its module reloading needs inline scripts, eval and a socket.
 */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'pellora-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(POLICY_PLACEHOLDER)) throw new Error(`index.html lacks ${POLICY_PLACEHOLDER}`);
      return html.replace(
        POLICY_PLACEHOLDER,
        `<meta http-equiv="Content-Security-Policy" content="${buildPolicy([startScript().hash])}" />`,
      );
    },
  };
}

/**
 * Moves the app's script and style sheets from the head to the end of the body: the start
 * screens above them (styled inline) are drawn without waiting for either, while the script,
 * which runs once the page is read, still waits for the style sheets, so no screen of the app is
 * drawn without its styles. Their downloads start as early as before (the browser looks ahead).
 */
function appFilesAfterStartScreens(): Plugin {
  return {
    name: 'pellora-app-files-after-start-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // The style sheets first, then the script.
        const files = [
          ...(html.match(/<link rel="stylesheet"[^>]*>/g) ?? []),
          ...(html.match(/<script type="module"[^>]*><\/script>/g) ?? []),
        ];
        let moved = html;
        for (const file of files) moved = moved.replace(file, '');
        return moved.replace('</body>', `${files.map((file) => `  ${file}\n`).join('')}  </body>`);
      },
    },
  };
}

/** What `startStepFiles` reads of a bundle: its script chunks' names, imports and style sheets. */
type BundleChunk = {
  type: 'chunk' | 'asset';
  fileName: string;
  imports?: readonly string[];
  dynamicImports?: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
};

/**
 * The files the entry's steps load that the entry does not load itself: every script a step
 * imports, directly or through another file, and their style sheets.
 */
export function stepFiles(
  bundle: Record<string, BundleChunk>,
  entry: BundleChunk,
): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || scripts.has(fileName)) return;
    scripts.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const step of entry.dynamicImports ?? []) visit(step);
  const own = new Set<string>();
  const visitOwn = (fileName: string) => {
    const chunk = bundle[fileName];
    if (own.has(fileName)) return;
    own.add(fileName);
    for (const css of chunk?.viteMetadata?.importedCss ?? []) styles.delete(css);
    for (const next of chunk?.imports ?? []) visitOwn(next);
  };
  visitOwn(entry.fileName);
  return { scripts: [...scripts].filter((file) => !own.has(file)), styles: [...styles] };
}

/**
 * The start (app/start-up.tsx) loads its files in steps, each run in a task of its own; index.html
 * asks for all of them at once, so the steps wait for no download of their own. Like the app's
 * script and style sheets they come after the start screens (see below).
 */
function startStepFiles(): Plugin {
  return {
    name: 'pellora-start-step-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html;
        const { scripts, styles } = stepFiles(ctx.bundle as Record<string, BundleChunk>, ctx.chunk);
        const links = [
          ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
          ...styles.map((file) => `<link rel="stylesheet" crossorigin href="./${file}">`),
        ];
        // At the end of the body like the script: the start screens are drawn before any of it arrives.
        return html.replace('</body>', `${links.map((link) => `  ${link}\n`).join('')}  </body>`);
      },
    },
  };
}

/** A package's notice in the form build.license writes them, and its `name@version`. */
function packageNotice(dir: string): { key: string; text: string } | null {
  const manifest = resolve(dir, 'package.json');
  if (!existsSync(manifest)) return null;
  const {
    name,
    version = '0.0.0',
    license,
  } = JSON.parse(readFileSync(manifest, 'utf8')) as {
    name?: string;
    version?: string;
    license?: string;
  };
  if (!name) return null;
  let text = `\n## ${name} - ${version}${license ? ` (${license.trim()})` : ''}\n`;
  const licence = readdirSync(dir).find((file) => /^(licen[cs]e|copying)/i.test(file));
  if (licence) text += `\n${readFileSync(resolve(dir, licence), 'utf8').trim()}\n`;
  return { key: `${name}@${version}`, text };
}

/** The nearest folder above a file inside node_modules that holds a named package. */
function owningPackageDir(file: string): string | null {
  for (let dir = dirname(file); dir.includes('node_modules'); dir = dirname(dir)) {
    const manifest = resolve(dir, 'package.json');
    if (existsSync(manifest) && (JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string }).name)
      return dir;
  }
  return null;
}

/**
 * Completes the notices Vite writes (build.license), which cover the packages of the script
 * chunks only: packages that enter the build as files alone (the fonts) and the service worker's
 * runtime, which is generated after the bundle, are added in the same form.
 */
function completeLicenceNotices(): Plugin {
  let outDir = '';
  const listed = (text: string) =>
    new Set([...text.matchAll(/^## (.+?) - (\S+)/gm)].map((m) => `${m[1]}@${m[2]}`));
  const append = (text: string, dirs: Iterable<string>) => {
    const seen = listed(text);
    for (const dir of dirs) {
      const notice = packageNotice(dir);
      if (!notice || seen.has(notice.key)) continue;
      seen.add(notice.key);
      text += notice.text;
    }
    return text;
  };
  return {
    name: 'pellora-licence-notices',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const notices = bundle[LICENCES_FILE];
        if (notices?.type !== 'asset') throw new Error(`The build wrote no ${LICENCES_FILE}`);
        const dirs = Object.values(bundle).flatMap((output) =>
          output.type === 'asset'
            ? output.originalFileNames.map((file) => owningPackageDir(resolve(import.meta.dirname, file)))
            : [],
        );
        notices.source = append(
          String(notices.source),
          dirs.filter((dir) => dir !== null),
        );
      },
    },
    // After the service worker is written: its runtime names each workbox package it holds.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const file = resolve(outDir, LICENCES_FILE);
        if (!existsSync(file)) return;
        const runtime = readdirSync(outDir)
          .filter((name) => /^(sw|workbox-[\w-]+)\.js$/.test(name))
          .map((name) => readFileSync(resolve(outDir, name), 'utf8'))
          .join('\n');
        const packages = new Set(
          [...runtime.matchAll(/workbox:([a-z-]+):\d/g)].map((m) => `workbox-${m[1]}`),
        );
        const dirs = [...packages].map((name) => {
          const dir = resolve(import.meta.dirname, '../node_modules', name);
          if (!existsSync(dir)) throw new Error(`The service worker holds ${name}, which is not installed`);
          return dir;
        });
        writeFileSync(file, append(readFileSync(file, 'utf8'), dirs));
      },
    },
  };
}

/** `@ionic/react` components with a drop-in of their own under src/core/widgets/ionic (by file name). */
const OWN_IONIC_COMPONENTS: Record<string, string> = {
  IonBackButton: 'ion-back-button',
  IonButtons: 'ion-buttons',
  IonFooter: 'ion-footer',
  IonHeader: 'ion-header',
  IonIcon: 'ion-icon',
  IonSpinner: 'ion-spinner',
  IonTitle: 'ion-title',
  IonToolbar: 'ion-toolbar',
};

/**
 * `@ionic/react` is one module, and every component any screen takes from it ships in the first
 * file with it. In the build, the plain components (no routing, no events) are taken from
 * src/core/widgets/ionic instead, one module each, so that each ships with the screens that draw
 * it. Tests and the dev server keep `@ionic/react` as written.
 */
function ownIonicComponents(): Plugin {
  const statement = /import\s*\{([^}]*)\}\s*from\s*'@ionic\/react';/g;
  return {
    name: 'pellora-own-ionic-components',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || id.includes(`${'core'}/widgets/ionic/`)) return null;
      if (!code.includes("from '@ionic/react'")) return null;
      let changed = false;
      const out = code.replace(statement, (whole, names: string) => {
        const kept: string[] = [];
        const own: string[] = [];
        for (const raw of names.split(',')) {
          const name = raw.trim();
          if (!name) continue;
          const bare = name.replace(/^type\s+/, '').split(/\s+as\s+/)[0] ?? name;
          if (!name.startsWith('type ') && bare in OWN_IONIC_COMPONENTS)
            own.push(`import { ${name} } from '@/core/widgets/ionic/${OWN_IONIC_COMPONENTS[bare]}';`);
          else kept.push(name);
        }
        if (own.length === 0) return whole;
        changed = true;
        return [...own, kept.length ? `import { ${kept.join(', ')} } from '@ionic/react';` : ''].join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

const BRAND_BLUE = '#004AAD';

/**
 * The installable web build: a manifest and a service worker that keeps the app shell and the
 * built assets (never the environment file, never a service reply), so a second visit starts
 * without the network. A new version waits until every window of the app is closed, so it
 * applies at the next start and never changes a running session. The worker is registered by
 * main-prod.tsx in production builds only (app/service-worker.ts).
 */
function installableWebApp() {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    // The icons and the manifest are precached once: the icons through the patterns below.
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: 'Pellora',
      short_name: 'Pellora',
      description: "Bet on the day's soccer matches through your agent.",
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: BRAND_BLUE,
      background_color: BRAND_BLUE,
      icons: [
        { src: 'assets/app-icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'assets/app-icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'assets/app-icons/maskable-192.png',
          sizes: '192x192',
          type: 'image/png',
          purpose: 'maskable',
        },
        {
          src: 'assets/app-icons/maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      // The shell and every built file, fonts as woff2 (what the style sheets load first).
      // Dotfiles are never matched, so assets/.env always comes from the network.
      globPatterns: ['**/*.{html,js,css,json,svg,png,woff2}'],
      globIgnores: ['**/.env', 'sw.js', 'workbox-*.js'],
      navigateFallback: 'index.html',
      // Service paths and file addresses are never answered with the shell.
      navigateFallbackDenylist: [/\/api\//, /\/__sandbox\//, /\/[^/?]+\.[^/?]+(\?.*)?$/],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      navigationPreload: false,
    },
  });
}

export default defineConfig({
  plugins: [
    ownIonicComponents(),
    react(),
    environmentFile(),
    inlineStartScript(),
    contentSecurityPolicy(),
    startStepFiles(),
    appFilesAfterStartScreens(),
    completeLicenceNotices(),
    installableWebApp(),
  ],
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // The notices of the bundled packages, served beside index.html.
    license: { fileName: LICENCES_FILE },
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register custom elements only when used;
        // declaring them free of side effects lets unused ones drop out.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          // A feature's data and domain layers (wire records, REST clients, repositories, entities)
          // and its public entries only declare things, as do the date formats: what the importer
          // does not use of them stays out of its chunk (the first one above all).
          {
            test: /src[\\/](features[\\/][^\\/]+[\\/](data[\\/]|domain[\\/]|index\.ts$|ui\.ts$)|core[\\/]i18n[\\/]dates\.ts$)/,
            sideEffects: false,
          },
        ],
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'capacitor.config.test.ts', 'vite.config.test.ts'],
    restoreMocks: true,
  },
});

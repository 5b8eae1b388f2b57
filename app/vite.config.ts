import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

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

export default defineConfig({
  plugins: [react(), environmentFile()],
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register custom elements only when used;
        // declaring them free of side effects lets unused ones drop out.
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    restoreMocks: true,
  },
});

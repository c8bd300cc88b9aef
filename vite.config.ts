import { createHash } from 'node:crypto';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './src/core/config/contentPolicy.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));

/**
 * Puts the content security policy into index.html, made from the build's own settings, with the
 * hashes of the page's inline style blocks as they finally stand.
 */
function contentSecurityPolicyPlugin(): Plugin {
  let env: Record<string, string | boolean | undefined> = {};
  let devServer = false;
  return {
    name: 'quorvel-content-security-policy',
    configResolved(config) {
      env = config.env;
      devServer = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inlineStyleHashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
          (match) =>
            `'sha256-${createHash('sha256')
              .update(match[1] ?? '')
              .digest('base64')}'`,
        );
        const policy = contentSecurityPolicy(env, { inlineStyleHashes, devServer });
        // Right after the character set, which must stay near the top, and before all it governs.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*" *\/?>/i;
        if (!charset.test(html))
          throw new Error('index.html needs its <meta charset> for the content policy');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  resolve: { alias: { '@': src } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: { target: 'es2022', sourcemap: true },
  test: {
    globals: true,
    // Property tests and jsdom pages are slow on a loaded CI machine; a hang still fails.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./src/test/setup.ts'],
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          env: { TZ: 'Asia/Shanghai' },
        },
      },
    ],
  },
});

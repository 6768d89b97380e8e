import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { defineConfig } from 'vite';

const root = import.meta.dirname;
const configDir = resolve(root, 'remote-config');

/** Serves remote-config/ under /config/, like the configuration server the game talks to. */
function remoteConfig(): Plugin {
  const handler: Connect.NextHandleFunction = (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (!url.pathname.startsWith('/config/')) return next();
    const rel = normalize(decodeURIComponent(url.pathname.slice('/config/'.length)));
    const file = join(configDir, rel);
    // keep requests inside the folder
    if (!file.startsWith(configDir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.end(readFileSync(file));
  };
  return {
    name: 'remote-config',
    configureServer(server) {
      server.middlewares.use(handler);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler);
    },
  };
}

// the game, the gallery and the dev check pages all ship, so browser tests run on the real build
const pages = readdirSync(root).filter((f) => f.endsWith('.html'));

export default defineConfig({
  plugins: [remoteConfig()],
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1024,
    rollupOptions: { input: Object.fromEntries(pages.map((p) => [p.replace('.html', ''), resolve(root, p)])) },
  },
});

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { defineConfig, loadEnv } from 'vite';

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

/**
 * A host's build carries its own adapter only: the adapter table keeps the one row (and import)
 * of the host it is built for.
 */
function hostOnly(host: string): Plugin {
  const row = /^\s*\[EnumPlatform\.(\w+)\]: \(\) => new (\w+)\(\),$/;
  const adapterImport = /^import \{ (\w+API\w*) \} from '\.\/[^']+';$/;
  return {
    name: 'host-only',
    apply: 'build',
    // on the source as written, before the TypeScript transform reprints it
    enforce: 'pre',
    transform(code, id) {
      if (!id.replaceAll('\\', '/').endsWith('/src/AppFrameWork/Platform/hostAdapters.ts')) return null;
      const kept = new Set<string>();
      const rows = code.split('\n').filter((line) => {
        const m = row.exec(line);
        if (!m) return true;
        if (m[1] === host) kept.add(m[2]);
        return m[1] === host;
      });
      if (kept.size === 0) this.warn(`no adapter for host ${host}: the build uses the base adapter`);
      return rows
        .filter((line) => {
          const m = adapterImport.exec(line);
          return !m || kept.has(m[1]);
        })
        .join('\n');
    },
  };
}

interface SourcePatch {
  /** the file under node_modules, with forward slashes */
  file: string;
  from: string;
  to: string;
}

const segmenterMade = 'const segmenter = new Intl.Segmenter();\n    return (s) => {\n';
const spacingSplit = 'letterSpacingVal = (_CanvasTextMetrics.graphemeSegmenter(text).length - 1) * letterSpacing;';
const firstLink = '  gl.linkProgram(webGLProgram);\n  if (!gl.getProgramParameter(webGLProgram, gl.LINK_STATUS)) {';
const relink = `    for (let i = 0; i < keys.length; i++) {
      attributes[keys[i]].location = i;
      gl.bindAttribLocation(program, i, keys[i]);
    }
    gl.linkProgram(program);`;

/**
 * Two changes to pixi on the way to the loading screen, each giving the same results:
 * - it builds its grapheme splitter (an `Intl.Segmenter`, which loads the break rules: about
 *   100 ms on a slow phone) while its modules load, and splits every measured text only to
 *   multiply the count by the letter spacing, which the game leaves at 0. The splitter is made on
 *   first use, and a text without letter spacing is not split;
 * - it links each of its own shader programs (GLSL 1 style) a second time after binding the
 *   attributes to their sorted places, a second link for the GPU process in the loading screen's
 *   first frame. The declared attributes are bound to those places before the first link, and it
 *   links again only when they did not land there.
 */
function pixiStartupPatches(): Plugin {
  const patches: SourcePatch[] = [
    {
      file: 'pixi.js/lib/scene/text/canvas/CanvasTextMetrics.mjs',
      from: segmenterMade,
      to: 'let segmenter;\n    return (s) => {\n      segmenter ??= new Intl.Segmenter();\n',
    },
    {
      file: 'pixi.js/lib/scene/text/canvas/CanvasTextMetrics.mjs',
      from: spacingSplit,
      to: `letterSpacingVal = letterSpacing === 0 ? 0 : ${spacingSplit.slice('letterSpacingVal = '.length)}`,
    },
    {
      file: 'pixi.js/lib/rendering/renderers/gl/shader/program/generateProgram.mjs',
      from: firstLink,
      to: `  if (!/^[ \\t]*#[ \\t]*version[ \\t]+300[ \\t]+es[ \\t]*$/m.test(program.vertex)) {
    const names = [...program.vertex.matchAll(/^[ \\t]*in[ \\t]+(?:\\w+[ \\t]+)+(\\w+)[ \\t]*;/gm)].map((m) => m[1]);
    names.sort((a, b) => a > b ? 1 : -1);
    for (let i = 0; i < names.length; i++) gl.bindAttribLocation(webGLProgram, i, names[i]);
  }
${firstLink}`,
    },
    {
      file: 'pixi.js/lib/rendering/renderers/gl/shader/program/extractAttributesFromGlProgram.mjs',
      from: relink,
      to: `    let placed = true;
    for (let i = 0; i < keys.length; i++) {
      attributes[keys[i]].location = i;
      placed &&= gl.getAttribLocation(program, keys[i]) === i;
    }
    if (!placed) {
      for (let i = 0; i < keys.length; i++) gl.bindAttribLocation(program, i, keys[i]);
      gl.linkProgram(program);
    }`,
    },
  ];
  return {
    name: 'pixi-startup-patches',
    apply: 'build',
    transform(code, id) {
      const path = id.replaceAll('\\', '/');
      const mine = patches.filter((p) => path.endsWith(`/node_modules/${p.file}`));
      if (!mine.length) return null;
      let out = code;
      for (const p of mine) {
        if (!out.includes(p.from)) {
          this.warn(`${p.file} changed: a start-up patch no longer applies`);
          continue;
        }
        out = out.replace(p.from, p.to);
      }
      return out;
    },
  };
}

/** Asks V8 to compile every function of a chunk as it streams in, off the page's thread. */
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks the game's page loads before its first frame are compiled whole while they download: left
 * lazy, V8 compiled about 2000 of their functions one by one on the page's thread on the way to
 * the home page, about a fifth of that thread's time at 4× throttle. Chunks loaded later (the
 * bundles, the run) stay lazy: much of them is not called at start, and publishing a chunk's
 * compiled functions costs the page's thread about a quarter of what compiling its functions
 * lazily does.
 */
function eagerFirstChunks(): Plugin {
  return {
    name: 'eager-first-chunks',
    apply: 'build',
    generateBundle: {
      // after vite's own preload helper went in, so the hint stays the first line
      order: 'post',
      handler(_opts, bundle) {
        const first = new Set<string>();
        const visit = (file: string) => {
          const out = bundle[file];
          if (first.has(file) || out?.type !== 'chunk') return;
          first.add(file);
          for (const dep of out.imports) visit(dep);
        };
        for (const [file, out] of Object.entries(bundle))
          if (out.type === 'chunk' && out.facadeModuleId === resolve(root, 'index.html')) visit(file);
        for (const file of first) {
          const out = bundle[file];
          if (out.type === 'chunk') out.code = EAGER_HINT + out.code;
        }
      },
    },
  };
}

/** the pages only development and the browser tests use */
const devPage = (f: string) => f === 'dev.html' || f.endsWith('-check.html');

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, root, ''), ...process.env };
  // the dev server has everything; a build keeps the dev pages and the simulated host only when
  // asked to (the browser tests build that way), so a release build never ships them
  const devTools = command === 'serve' || env.VITE_DEV_TOOLS === '1';
  const pages = readdirSync(root).filter((f) => f.endsWith('.html') && (devTools || !devPage(f)));
  // a build without a host named carries every adapter only when it is a test build
  const host = env.VITE_HOST || (devTools ? '' : 'APK233');
  return {
    plugins: [remoteConfig(), pixiStartupPatches(), eagerFirstChunks(), ...(host ? [hostOnly(host)] : [])],
    define: {
      __DEV_TOOLS__: JSON.stringify(devTools),
      __SIM_BY_DEFAULT__: JSON.stringify(command === 'serve'),
    },
    server: { host: '127.0.0.1', strictPort: false },
    preview: {
      host: '127.0.0.1',
      // the browser tests serve a host's build under the policy of hosts that forbid eval
      headers: env.PREVIEW_CSP ? { 'Content-Security-Policy': env.PREVIEW_CSP } : {},
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1024,
      rollupOptions: { input: Object.fromEntries(pages.map((p) => [p.replace('.html', ''), resolve(root, p)])) },
    },
  };
});

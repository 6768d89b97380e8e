// `npm start`: serves the game and the remote configuration files on 127.0.0.1.
import { createServer } from 'vite';

/**
 * Starts a Vite server on the loopback address and prints the pages to open.
 */
const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { host: '127.0.0.1', port } });
await server.listen();
/**
 * Read after listening, because Vite may move to another port when the wanted one is taken.
 */
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\n  Game:            ${url}`);
console.log(`  Gallery:         ${url}gallery.html`);
console.log(`  Remote config:   ${url}config/103/1.0.1/233/constant.json`);
console.log(`  Simulated host:  on; another host with ${url}?simHost=WXGame (docs/hosts.md lists them)\n`);

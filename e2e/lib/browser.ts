// Launches Debian's Chromium through playwright-core; fails loudly when it is missing.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, chromium } from 'playwright-core';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found. Install it with: apt-get install -y --no-install-recommends chromium fonts-wqy-microhei (or set CHROMIUM_PATH)',
  );
}

/**
 * Tests read pixels back and want the plain software path; frame and start-up benchmarks pass
 * `gpu` for compositing on SwiftShader, since `--disable-gpu` copies the canvas back to the CPU
 * every frame and the figures would measure that wait.
 */
export async function launchBrowser(opts: { gpu?: boolean } = {}): Promise<Browser> {
  const graphics = opts.gpu
    ? ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist']
    : ['--disable-gpu', '--enable-unsafe-swiftshader'];
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...graphics,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

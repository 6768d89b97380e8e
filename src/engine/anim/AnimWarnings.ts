import { engineContext } from '../core/context';
import type { Node } from '../core/Node';

/** "Player03/sp": where an animated node sits, for messages a developer can act on. */
export function nodePath(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

/** Warnings of one animation component; a missing target is reported once, not every start. */
export class AnimWarnings {
  private readonly seen = new Set<string>();

  warn(text: string): void {
    const h = engineContext.host;
    if (h) h.logger.warn(text);
    else console.warn(text);
  }

  missing(owner: string, clip: string, path: string, what: string): void {
    const key = `${clip}\n${path}\n${what}`;
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.warn(`${owner}: clip "${clip}" has no ${what} at "${path}", track skipped`);
  }

  /** Runs a user callback; what it throws is logged, not passed up into the frame. */
  guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      const h = engineContext.host;
      if (h) h.logger.error(`${what} failed:`, e);
      else console.error(`${what} failed:`, e);
    }
  }
}

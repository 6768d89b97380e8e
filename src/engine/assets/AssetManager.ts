import type { Logger } from '../core/Logger';

/** Placeholder; the assets module replaces this file. */
export class AssetManager {
  constructor(readonly logger: Logger) {}
}

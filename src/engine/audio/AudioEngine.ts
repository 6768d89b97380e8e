import type { Logger } from '../core/Logger';
import type { AudioBackend } from '../core/services';

/** Placeholder; the audio module replaces this file. */
export class AudioEngine {
  constructor(
    readonly backend: AudioBackend,
    readonly logger: Logger,
  ) {}
}

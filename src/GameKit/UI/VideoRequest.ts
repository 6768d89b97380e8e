import { App } from '../../AppFrameWork/App';
import { appLog } from '../../AppFrameWork/Core/AppLog';
import { handlerApp } from '../../AppFrameWork/Core/Event/AppListener';
import { toastVideoFailure } from '../../AppFrameWork/Platform/toastVideoFailure';

/**
 * One rewarded video at a time for a page: a second press while a video is asked for is
 * ignored, so one watched video pays for one thing.
 */
export class VideoRequest {
  private waiting = false;

  get isWaiting(): boolean {
    return this.waiting;
  }

  /** `watched` runs only on result 0; any answer frees the next request; a failed one is toasted. */
  ask(watched: () => void, reason?: string): void {
    if (this.waiting) return;
    const api = App.api;
    if (!api) {
      appLog().warn('no host adapter: no video');
      return;
    }
    this.waiting = true;
    api.playVideoAd(
      handlerApp((code: number) => {
        this.waiting = false;
        toastVideoFailure(code);
        if (code === 0) watched();
      }),
      reason,
    );
  }

  /** A page opened again starts free, even if an adapter never answered. */
  reset(): void {
    this.waiting = false;
  }
}

import { Director } from '../../../engine/index';
import { appLog } from '../../Core/AppLog';
import { callApp } from '../../Core/Event/AppListener';
import { type AdListener, ApiBase, type LoginListener } from '../ApiBase';

/** seconds a stand-alone page takes to grant a video, and to log in */
export const WEB_VIDEO_DELAY = 1;
export const WEB_LOGIN_DELAY = 0.5;

/** A plain web page: no host, so every video is granted after a second. */
export class H5APIs extends ApiBase {
  initApp(): void {
    appLog().warn('web 平台');
  }

  playVideoAd(listener: AdListener | null): void {
    if (this.isPlayingVideo()) return;
    const ticket = this.beginVideo(listener);
    later(WEB_VIDEO_DELAY, () => this.endVideo(ticket, 0));
  }

  login(listener: LoginListener | null): void {
    later(WEB_LOGIN_DELAY, () => callApp(listener, 0, ''));
  }
}

/** Once, after that many seconds of the engine's clock. */
function later(seconds: number, fn: () => void): void {
  Director.current.scheduler.schedule(null, fn, 0, 0, seconds);
}

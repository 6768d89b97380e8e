import { appLog } from '../../Core/AppLog';
import { ApiBase } from '../ApiBase';

/** The 4399 mini-game host: it offers the game no ads, so every video answers that none could be shown. */
export class H4399API extends ApiBase {
  initApp(): void {
    appLog().warn('4399 平台');
  }
}

import { AD_FINISHED, AD_STARTED } from '../h4399/H4399WebAPI';
import type { H4399WebHost } from '../h4399/H4399WebHost';
import type { SimAdPresenter } from './SimNativeHost';

/** videos a day the simulated 4399 page allows; small, so a tester meets the limit */
export const SIM_4399_DAILY = 3;

/** The 4399 web page's interface with its daily allowance of videos. */
export function simH4399WebHost(presenter: SimAdPresenter, daily = SIM_4399_DAILY): H4399WebHost {
  let remain = daily;
  return {
    canPlayAd: (cb) => cb({ canPlayAd: remain > 0, remain }),
    playAd: (cb) => {
      remain--;
      cb({ code: AD_STARTED, message: '开始播放' });
      presenter.show({ host: '4399web', kind: 'video', note: `${remain} of ${daily} left today` }, (choice) => {
        if (choice === 'watched') cb({ code: AD_FINISHED, message: '观看完成' });
        else if (choice === 'closed') cb({ code: 10002, message: '用户关闭广告' });
        else cb({ code: 20000, message: '广告加载失败' });
      });
    },
    share: () => presenter.notice?.('4399', 'share'),
  };
}

import { App } from '../App';

export const VIDEO_FAILED_TOAST = '观看视频失败';
export const VIDEO_UNFINISHED_TOAST = '视频未看完，没有奖励';

/** A video button's answer: a video that failed, was given up or was closed early tells the player why nothing came. */
export function toastVideoFailure(code: number): void {
  if (code === 1) App.api?.showToast(VIDEO_FAILED_TOAST);
  else if (code === 2) App.api?.showToast(VIDEO_UNFINISHED_TOAST);
}

import { App } from '../App';

export const VIDEO_FAILED_TOAST = '观看视频失败';

/** A video button's answer: a video that failed or was given up tells the player; closing early is their own doing. */
export function toastVideoFailure(code: number): void {
  if (code === 1) App.api?.showToast(VIDEO_FAILED_TOAST);
}

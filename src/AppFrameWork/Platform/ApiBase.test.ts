/*
 * Checks what a host adapter inherits when it overrides nothing, and how toast texts reach the
 * screen. The first group calls the base adapter directly, with a small subclass to count
 * vibrations. The second sends texts through `showToast` or the event bus and reads them back from
 * `ToastLayer`, which has to be installed first to receive them.
 */
import { describe, expect, it } from 'vitest';
import { freshGame } from '../../../test/harness/freshGame';
import { Scene } from '../../engine/index';
import { EnumAppSystemEvent } from '../Core/Event/AppEnum';
import { handlerApp } from '../Core/Event/AppListener';
import { AppSystemEvent } from '../Core/Event/AppSystemEvent';
import { ToastLayer } from '../SubResFrame/ToastLayer';
import { ApiBase } from './ApiBase';

class Buzzer extends ApiBase {
  buzzes = 0;
  /**
   * Overrides only the host's part; the switch is checked in `vibrateShort`, so a count here means
   * the call got past it.
   */
  protected vibrate(): void {
    this.buzzes++;
  }
}

describe('base adapter', () => {
  it('vibrates only while the switch is on, which starts on', () => {
    freshGame();
    const api = new Buzzer();
    expect(api.isVibrateEnabled()).toBe(true);
    api.vibrateShort();
    api.setVibrateEnabled(false);
    api.vibrateShort();
    expect(api.isVibrateEnabled()).toBe(false);
    expect(api.buzzes).toBe(1);
  });

  it('answers a share and a login with 1, since it has neither', () => {
    freshGame();
    // Collects whole argument lists, so [1] also proves that a failed login passes no user id.
    const got: unknown[][] = [];
    const api = new ApiBase();
    api.shareRecord(handlerApp((...a: unknown[]) => got.push(a)));
    api.login(handlerApp((...a: unknown[]) => got.push(a)));
    expect(got).toEqual([[1], [1]]);
  });
});

describe('toasts', () => {
  const setup = () => {
    const game = freshGame();
    game.director.runScene(new Scene('Home'));
    ToastLayer.install();
    return game;
  };

  it('showToast and the ShowToast event both put the text on screen', () => {
    setup();
    new ApiBase().showToast('不能升级');
    AppSystemEvent.emit(EnumAppSystemEvent.ShowToast, '升级成功!');
    expect(ToastLayer.shownTexts()).toEqual(['不能升级', '升级成功!']);
  });

  it('stay above every scene across a scene change and go after their time', () => {
    const game = setup();
    // A second install on top of the one in `setup`; the text must still appear once.
    ToastLayer.install();
    new ApiBase().showToast('最大等级！');
    game.director.runScene(new Scene('Run'));
    const layer = game.director.scene?.getChildByName('ToastLayer');
    expect(layer?.zIndex).toBe(ToastLayer.Z_INDEX);
    expect(ToastLayer.shownTexts()).toEqual(['最大等级！']);
    // Rounds up to whole frames and adds one, to land just past the end of the display time.
    game.director.stepFrames(Math.ceil(ToastLayer.SHOW_SECONDS * 60) + 1);
    expect(ToastLayer.shownTexts()).toEqual([]);
    expect(layer?.childrenCount).toBe(0);
  });

  it('before any scene the text goes to the log', () => {
    // No scene is run here, unlike in `setup`, so there is nothing to attach a toast to.
    const game = freshGame();
    ToastLayer.install();
    new ApiBase().showToast('观看视频失败');
    expect(game.texts()).toContain('toast before any scene: 观看视频失败');
  });
});

import { Component, Director, Label, type ProgressBar } from '../../engine/index';
import { App } from '../App';
import { AppGameConfig } from '../Config/AppGameConfig';
import { AppSwitch } from '../Config/AppSwitch';
import { AppBundle } from '../Core/AppBundle';
import { appLog } from '../Core/AppLog';
import { handlerApp } from '../Core/Event/AppListener';
import { AppOssService } from '../Service/AppOssService';
import { AppDialogFrame } from '../SubResFrame/AppDialogFrame';
import { AppSubResFrame } from '../SubResFrame/AppSubResFrame';
import { UserStorage } from '../User/UserStorage';
import { BootMilestones } from './BootMilestones';

/** Bar speeds per frame of the fast and slow states. */
const SPEED = [0, 1 / 80, 0.005] as const;
/** the fast state turns slow at this share of its target */
const SLOW_DOWN_AT = 0.7;
const HOME_BUNDLE = 'WorldRes';
const HOME_SCENE = 'World';

/**
 * The loading screen: downloads the configuration and loads the resource bundles side by side
 * while the bar creeps forward, then opens the home scene once both are done. Missing
 * configuration files hold the player here with a retry dialog.
 */
export class LoadView extends Component {
  static readonly BUNDLE_FAILED_TEXT = '资源加载失败,请重新进入游戏';
  /** readies a loaded game bundle (fills the prefab registry); plugged in at boot */
  static prepareBundle: (bundleName: string, callback: () => void) => void = (_name, callback) => callback();
  progressBar: ProgressBar | null = null;
  loadSubpackageTotal = 0.8;
  subpackageIndex = 0;
  subpackageSum = 0;
  needProcessNum = 0;
  loadingSpeed = 0;
  loadingState = 0;
  isLoadingSubResFinish = false;
  isLoadingOssFinish = false;
  private leaving = false;
  /** the screen has been drawn: start-up leaves it only after that, even when everything is in */
  private drawn = false;
  private leaveOnceDrawn = false;

  onLoad(): void {
    this.setProcess(0);
    this.subpackageSum = AppGameConfig.subResArray.length;
    // the chunks download while the loading screen draws; each bundle is still prepared in turn
    AppBundle.prefetch(AppGameConfig.subResArray);
    this.loadOssConfig();
    this.loadSubpackage();
    const tips = this.node.getChildByName('tips');
    if (tips) {
      tips.active = false;
      tips.active = App.isApk233Game() || App.isIosGame();
    }
  }

  loadOssConfig(): void {
    AppOssService.loadArrayUrlConfig(
      handlerApp((ok: boolean) => {
        appLog().error(ok ? '下载oss 成功' : '下载oss 失败');
        appLog().info('oss 文件', JSON.stringify(LoadView.fileTable()));
        this.isLoadingOssFinish = true;
        this.updateFinishState();
      }, this),
    );
  }

  loadSubpackage(): void {
    if (this.subpackageIndex >= this.subpackageSum) {
      this.onLoadResComplate();
      return;
    }
    const name = AppGameConfig.subResArray[this.subpackageIndex];
    this.setLoadingState(1, ((this.subpackageIndex + 1) / this.subpackageSum) * this.loadSubpackageTotal);
    AppBundle.loadBundleByName(
      name,
      handlerApp((err: string | null) => {
        if (err) {
          appLog().error(err);
          this.showBundleFailed();
          return;
        }
        this.subpackageIndex++;
        const next = () => this.loadSubpackage();
        if (name === AppSubResFrame.subName) AppSubResFrame.initSubRes(handlerApp(next, this));
        else LoadView.prepareBundle(name, next);
      }, this),
    );
  }

  onLoadResComplate(): void {
    this.setLoadingState(1, 1);
    this.isLoadingSubResFinish = true;
    this.updateFinishState();
  }

  /** Runs after each track ends; goes on only when both have. */
  updateFinishState(): void {
    if (!this.isLoadingOssFinish || !this.isLoadingSubResFinish || this.leaving) return;
    if (!this.drawn) {
      this.leaveOnceDrawn = true;
      return;
    }
    const missing = AppOssService.getErrorFile();
    if (missing.length > 0) {
      const name = missing.join(',');
      App.api?.reportAnalytics('ossFail', { name });
      AppDialogFrame.openDialogOne({
        info: '更新配置异常,请重试!',
        butInfo: '重试',
        listener: handlerApp(() => {
          App.api?.reportAnalytics('ossRetry', { name });
          this.loadOssConfig();
        }, this),
      });
      return;
    }
    this.leaving = true;
    BootMilestones.gateOpened();
    AppSwitch.initConfig();
    UserStorage.readInitData();
    appLog().info(`准备跳转场景 ${HOME_SCENE}`);
    AppBundle.runScene(
      HOME_BUNDLE,
      HOME_SCENE,
      handlerApp((err: string | null) => {
        if (err) appLog().error(err);
        else appLog().info(`加载完成,跳转游戏场景 ${HOME_SCENE}`);
      }),
    );
  }

  start(): void {
    BootMilestones.loadingShown();
    Director.current.beforeDraw(this);
  }

  /** @internal */
  _beforeDraw(): void {
    this.drawn = true;
  }

  update(): void {
    if (this.leaveOnceDrawn) {
      this.leaveOnceDrawn = false;
      this.updateFinishState();
    }
    const bar = this.progressBar;
    if (!bar || this.loadingState === 0) return;
    let value = bar.progress + this.loadingSpeed;
    if (this.loadingState === 1) {
      if (value >= SLOW_DOWN_AT * this.needProcessNum) {
        value = Math.min(value, this.needProcessNum);
        this.setLoadingState(2, this.needProcessNum);
      }
    } else value = Math.min(value, this.needProcessNum);
    this.setProcess(value);
  }

  setLoadingState(state: number, target: number): void {
    this.loadingState = state;
    this.needProcessNum = target;
    this.loadingSpeed = SPEED[state] ?? 0;
  }

  /** Writes the bar only when the value changes, always inside 0 to 1. */
  setProcess(value: number): void {
    const bar = this.progressBar;
    if (!bar) return;
    const clamped = Math.max(0, Math.min(1, value));
    if (clamped !== bar.progress) bar.progress = clamped;
  }

  /** Rows per downloaded file, or "missing". */
  private static fileTable(): Record<string, number | string> {
    const table: Record<string, number | string> = {};
    for (const [file, rows] of Object.entries(AppOssService.DataConfigUrlArray))
      table[file] = Array.isArray(rows) ? rows.length : 'missing';
    return table;
  }

  private showBundleFailed(): void {
    const hint = this.node.getChildByName('hint')?.getComponent(Label);
    if (hint) hint.string = LoadView.BUNDLE_FAILED_TEXT;
  }
}

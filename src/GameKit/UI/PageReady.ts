import { appLog } from '../../AppFrameWork/Core/AppLog';
import { handlerApp } from '../../AppFrameWork/Core/Event/AppListener';
import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { AppAudio } from '../../AppFrameWork/Service/AppAudio';
import { AppDialogFrame } from '../../AppFrameWork/SubResFrame/AppDialogFrame';
import { AppSubResFrame } from '../../AppFrameWork/SubResFrame/AppSubResFrame';
import { PhysicalPowerMgr } from '../../AppFrameWork/SubResFrame/PhysicalPowerMgr';
import { UserStorage } from '../../AppFrameWork/User/UserStorage';
import { Director, type Node } from '../../engine/index';
import { MapConfig } from '../../WorldSrc/MapConfig';
import { GameMgr } from '../Mgr/GameMgr';
import { LevelType } from '../Mgr/LevelType';
import { Tools } from '../Tools/Tools';
import { leavePage } from './leavePage';
import { MainUIMgr } from './MainUIMgr';
import { PageBase } from './PageBase';
import type { PageOpenData } from './PageHost';
import { showModel } from './showModel';
import { UIType } from './UIType';
import { VideoRequest } from './VideoRequest';

const nothing = (): void => {};

/**
 * The home page: the three modes, the settings and the stamina counter. Every run starts here:
 * stamina is checked first, the two special modes need a video that unlocks them for 12 hours,
 * and the normal and cultivation modes pass through the skin trial.
 */
export class PageReady extends PageBase {
  /** the poster shows once per launch */
  static isShowWanted = false;

  isShowTop = true;
  private readonly video = new VideoRequest();
  private hero: Node | null = null;

  static {
    registerReset(() => PageReady.reset());
  }
  static reset(): void {
    PageReady.isShowWanted = false;
  }

  pageInit(): void {
    super.pageInit();
    Tools.onClick(this.getView('m_startBtn'), this.startNormalModel, this);
    Tools.onClick(this.getView('m_bigBtn'), this.bigSkillModel, this);
    Tools.onClick(this.getView('m_xiuxianBtn'), this.xiuXianModel, this);
    Tools.onClick(this.getView('m_setting'), this.openSetting, this);
    const power = this.getView('m_power');
    Tools.onClick(power, this.powerClick, this);
    const counter = AppSubResFrame.getFrameSubPrefabByName('PowerNode');
    if (counter) power.addChild(counter.instantiate());
    else appLog().warn('PowerNode is not in the frame bundle: no stamina counter');
  }

  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    this.video.reset();
    this.refershVideoBtn();
    this.showHero();
    AppAudio.stopMusic();
    // a clip's first play renders all of it: that waits until the page is up and taking touches
    this.unschedule(this.startMusic);
    this.settledSteps = 0;
    this.musicPending = true;
    this.schedule(this.startMusic, 0);
    if (PageReady.isShowWanted) {
      PageReady.offerPower();
      return;
    }
    MainUIMgr.ins?.openUI(UIType.PageWanted, { callBack: PageReady.offerPower });
    PageReady.isShowWanted = true;
  }

  /** steps the pages have taken touches while the music waits */
  private settledSteps = 0;
  private musicPending = false;
  private readonly startMusic = (): void => {
    // the page taking touches is drawn once before the clip is rendered
    if (this.settledSteps < 2) {
      this.settledSteps = MainUIMgr.isSettled() ? this.settledSteps + 1 : 0;
      return;
    }
    // then a share of it per step, so no frame is long while the first touches come in
    if (AppAudio.prepareStep('bgm')) this.playMusicNow();
  };
  private playMusicNow(): void {
    this.unschedule(this.startMusic);
    this.musicPending = false;
    AppAudio.playMusic('bgm');
    // the programs only a run draws with are linked here, off the way to the first touch
    Director.current.renderer?.warmUp?.();
    // a sound's first play renders all of it, which would hold a frame of the run: while home
    // is open the sounds not ready yet are rendered a share per step instead
    this.soundsToPrepare = [...AppSubResFrame.subArrayAudio.values()].filter((c) => !c.isPrepared).map((c) => c.name);
    this.schedule(this.prepareSounds, 0);
  }
  private soundsToPrepare: string[] = [];
  private readonly prepareSounds = (): void => {
    const name = this.soundsToPrepare[0];
    // a sound that fails to render is reported once and left to its first play
    if (name !== undefined && AppAudio.prepareStep(name)) this.soundsToPrepare.shift();
    if (this.soundsToPrepare.length === 0) this.unschedule(this.prepareSounds);
  };

  pageClose(): void {
    super.pageClose();
    // leaving before the music was ready: it plays on as it always did
    if (this.musicPending) this.playMusicNow();
    this.unschedule(this.prepareSounds);
  }

  refershVideoBtn(): void {
    this.getView('m_bigBtnVideo').active = !UserStorage.hasUnlockBigSkillModel();
    this.getView('m_xiuxainVideo').active = !UserStorage.hasUnlockXiuXianModel();
  }

  startNormalModel(): void {
    if (!PageReady.hasPower()) return;
    this.tryUseSkin((id) => PageReady.startRun(LevelType.Normal, id));
  }

  bigSkillModel(): void {
    if (!PageReady.hasPower()) return;
    this.unlocked(
      UserStorage.hasUnlockBigSkillModel(),
      (now) => UserStorage.setBigSkillModelTime(now),
      () => {
        PhysicalPowerMgr.isCanUserPhysical(1);
        PageReady.chooseSkill(() => PageReady.toGame(LevelType.BigSkill));
      },
    );
  }

  xiuXianModel(): void {
    if (!PageReady.hasPower()) return;
    this.unlocked(
      UserStorage.hasUnlockXiuXianModel(),
      (now) => UserStorage.setXiuXianModelTime(now),
      () => this.tryUseSkin((id) => PageReady.startRun(LevelType.XiuXian, id)),
    );
  }

  /** Opens the skin trial; the chosen character goes to `callback`. */
  tryUseSkin(callback: (id: number) => void, curId = 1): void {
    MainUIMgr.ins?.openUI(UIType.PageLuckStart, { curId, useFun: callback });
  }

  private powerClick(): void {
    if (PhysicalPowerMgr.getPhyVideoAllTime() > 0) AppDialogFrame.openToast('已经无限体力了!');
    else PhysicalPowerMgr.openAddPowerDialog(handlerApp(nothing), true);
  }

  private openSetting(): void {
    MainUIMgr.ins?.openUI(UIType.PageSetting);
  }

  /** Goes on at once when the mode is open, else after a watched video that opens it for 12 hours. */
  private unlocked(isOpen: boolean, store: (now: number) => void, next: () => void): void {
    if (isOpen) {
      next();
      return;
    }
    this.video.ask(() => {
      store(Director.current.now());
      this.refershVideoBtn();
      next();
    });
  }

  /** The character the run starts as, standing on the home page. */
  private showHero(): void {
    this.hero?.destroy();
    const holder = this.getView('m_playerPar');
    this.hero = showModel(holder, MapConfig.startSkinId, this.node.group);
    const stand = this.seekNode('stand');
    // the model stands on its stage whatever its height
    if (stand && this.hero) stand.y = -(this.hero.height * this.hero.scaleY) / 2;
  }

  /** Spending nothing, is a run affordable? Otherwise the refill offer opens. */
  private static hasPower(): boolean {
    if (PhysicalPowerMgr.isCanUserPhysical(1, false)) return true;
    PhysicalPowerMgr.openAddPowerDialog(handlerApp(nothing));
    return false;
  }

  /** The trial has answered: the run is paid for and starts as that character, without a skill. */
  private static startRun(levelType: LevelType, skinId: number): void {
    PhysicalPowerMgr.isCanUserPhysical(1);
    MapConfig.startSkinId = skinId;
    // a skill chosen for an earlier big-skill run belongs to that run only
    MapConfig.useSkillId = 0;
    PageReady.toGame(levelType);
  }

  /** The home page would cover the run, so it goes as the run's scene loads; coming home opens it again. */
  private static toGame(levelType: LevelType): void {
    leavePage(UIType.PageReady);
    GameMgr.ins.toGame(1, levelType, nothing);
  }

  /** The skill page decides the run's skill and level. */
  private static chooseSkill(endFun: () => void): void {
    MainUIMgr.ins?.openUI(UIType.PageSkillView, { endFun });
  }

  /** The offer comes up by itself with the home page, and waits for the fingers as the page does. */
  private static offerPower(): void {
    if (PhysicalPowerMgr.getPhyVideoAllTime() > 0) return;
    PhysicalPowerMgr.openAddPowerDialog(handlerApp(nothing));
    AppDialogFrame.holdInput(true);
  }
}

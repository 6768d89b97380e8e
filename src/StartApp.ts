import { App } from './AppFrameWork/App';
import { AppBundle } from './AppFrameWork/Core/AppBundle';
import { BootMilestones } from './AppFrameWork/Load/BootMilestones';
import { LoadView } from './AppFrameWork/Load/LoadView';
import { loadViewPrefab } from './AppFrameWork/Load/loadViewPrefab';
import { AppDebugService } from './AppFrameWork/Service/AppDebugService';
import { AppDialogFrame } from './AppFrameWork/SubResFrame/AppDialogFrame';
import { fullScreen } from './AppFrameWork/SubResFrame/UI/uiParts';
import { UserStorage } from './AppFrameWork/User/UserStorage';
import { Camera, Component, Node, type Prefab, Scene } from './engine/index';
import { GameBundles } from './GameBundles';
import { SkillConfigMgr } from './GameKit/Data/SkillConfigMgr';
import { MainUIMgr } from './GameKit/UI/MainUIMgr';
import { GameResMgr } from './WorldSrc/GameResMgr';

/**
 * The start scene's component: selects the host, starts the console, dialog and save services,
 * then puts the loading screen on the canvas. The host comes first because the loading screen
 * starts downloading at once from the host's folder.
 */
export class StartApp extends Component {
  static readonly SCENE_NAME = 'StartApp';
  loadPrefab: Prefab = loadViewPrefab;

  onLoad(): void {
    StartApp.initServices();
    this.node.addChild(this.loadPrefab.instantiate());
  }

  /**
   * Gives the app frame what it knows of the game: the bundles, how the world bundle fills the
   * prefab registry, when the home page takes touches, and the skill table the save record asks.
   * The frame imports nothing of the game; everything it needs of it arrives here.
   */
  static plugGame(): void {
    AppBundle.gameBundles = GameBundles;
    LoadView.prepareBundle = GameResMgr.initSubRes;
    BootMilestones.pagesSettled = MainUIMgr.isSettled;
    UserStorage.skillTable = {
      isSkillMax: (id) => SkillConfigMgr.ins.isSkillMax(id),
      getSkillMax: (id) => SkillConfigMgr.ins.getDataById(id)?.skillMax ?? null,
    };
  }

  /** The game plugged in, then host adapter, console, dialog layers and save service, in the order start-up needs them. */
  static initServices(): void {
    StartApp.plugGame();
    App.initApp();
    AppDebugService.initService();
    AppDialogFrame.initService();
    UserStorage.initService(AppDebugService);
  }

  /** The first scene: a camera and a canvas holding the start component. */
  static createScene(): Scene {
    const scene = new Scene(StartApp.SCENE_NAME);
    const camera = new Node('Main Camera');
    camera.addComponent(Camera);
    scene.addChild(camera);
    const canvas = fullScreen(new Node('Canvas'));
    scene.addChild(canvas);
    canvas.addComponent(StartApp);
    return scene;
  }
}

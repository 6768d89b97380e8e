import {
  BlockInput,
  Color,
  Director,
  EventTarget,
  type KeyInputEvent,
  type Logger,
  type LogLine,
  type Node,
  SafeArea,
  Size,
} from '../../engine/index';
import { registerReset } from '../Core/GameReset';
import { AppFrameConfig } from '../Debug/AppFrameConfig';
import { DebugCommandView } from '../Debug/DebugCommandView';
import { DebugHelpView } from '../Debug/DebugHelpView';
import { DEBUG_LEVEL, type DebugLevel, type DebugLine } from '../Debug/DebugLine';
import { DebugLogView } from '../Debug/DebugLogView';
import { addSprite, addWidgetAlign, addWidgetAlignAll, createButton, createNode } from '../Debug/debugNodes';
import { AppPersistNode } from '../SubResFrame/UI/AppPersistNode';

type Output = (...args: unknown[]) => void;

const TITLE_HEIGHT = 70;
const TITLE_COLOUR = new Color(87, 141, 141);
const TITLE_BUTTON_X = [170, 295, 420, 545] as const;
const TITLE_BUTTONS = ['日志系统', '脚本系统', 'Help', '关闭'] as const;

/**
 * The testers' console: keeps every log line, and shows a log view, the commands other modules
 * register by name, and a help view. Hidden at start; a quick run of taps in the top-left corner
 * unlocks it, and the desktop key toggles it at any time. Built from plain nodes on a persistent
 * node above everything else.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class AppDebugService {
  static readonly ORDER = 999;
  /** the unlock area at the top-left corner */
  static readonly UNLOCK_WIDTH = 120;
  static readonly UNLOCK_HEIGHT = 120;
  /** the longest pause between two taps of a run, ms */
  static readonly UNLOCK_PAUSE_MS = 500;
  /** counted taps that unlock (the first tap of a run only starts the clock) */
  static readonly UNLOCK_TAPS = 5;
  /** the desktop key that toggles the console */
  static readonly TOGGLE_KEY = 'Backquote';
  /** log lines kept over all levels; older ones go, so a long session does not grow without end */
  static readonly MAX_LOG_LINES = 1000;

  static __log: Output = (...a) => Director.current.logger.info(...a);
  static __info: Output = (...a) => Director.current.logger.info(...a);
  static __warn: Output = (...a) => Director.current.logger.warn(...a);
  static __error: Output = (...a) => Director.current.logger.error(...a);
  static eventTarget = new EventTarget();
  static debugCommandList: string[] = [];
  static listLog: [DebugLine[], DebugLine[], DebugLine[], DebugLine[]] = [[], [], [], []];
  private static keptLines = 0;
  static _debugNode: Node | null = null;
  static isOpenStartClick = false;
  static touchClickSum = 0;
  static clickTime = 0;
  static titleNode: Node | null = null;
  static contentNode: Node | null = null;
  static titleLabelList: Node[] = [];
  static contentList: Node[] = [];
  static uiconsole: DebugLogView | null = null;
  static uiDebug: DebugCommandView | null = null;

  private static hooked: Logger | null = null;
  private static unhook: (() => void) | null = null;
  private static writingLog = false;
  private static seq = 0;

  /** Keeps every line the logger writes from now on; the console's own outputs go through it. */
  static hookLogger(logger: Logger): void {
    const D = AppDebugService;
    if (D.hooked === logger) return;
    D.unhook?.();
    D.hooked = logger;
    D.__log = (...a) => logger.info(...a);
    D.__info = (...a) => logger.info(...a);
    D.__warn = (...a) => logger.warn(...a);
    D.__error = (...a) => logger.error(...a);
    D.unhook = logger.addSink((line) => D.keep(line));
  }

  static initService(): void {
    const D = AppDebugService;
    if (D._debugNode?.isValid) return;
    const director = Director.current;
    D.hookLogger(director.logger);
    (globalThis as Record<string, unknown>).AppDebugService = AppDebugService;

    const root = createNode(null, 0, 'AppDebugService');
    root.setAnchorPoint(0, 0);
    if (!AppPersistNode.addPersistNode(root, D.ORDER)) return;
    root.addComponent(SafeArea);
    D._debugNode = root;

    const unlock = createNode(root, 10, 'unlockArea');
    unlock.setContentSize(D.UNLOCK_WIDTH, D.UNLOCK_HEIGHT);
    addWidgetAlign(unlock, { top: 0, left: 0 });
    unlock.on('touchstart', D.onUnlockTouch, D);
    director.input.setSwallowTouches(unlock, false);
    director.input.on('keydown', D.onKey, D);
  }

  /** The title bar and the views, built the first time the console shows: most launches never open it. */
  private static buildViews(root: Node): void {
    const D = AppDebugService;
    const title = createNode(root, 1, 'titleNode');
    title.setAnchorPoint(0, 0.5);
    title.height = TITLE_HEIGHT;
    addWidgetAlign(title, { top: 0, left: 0, right: 0 });
    addSprite(title);
    title.color = TITLE_COLOUR;
    title.addComponent(BlockInput);
    D.titleNode = title;
    D.titleLabelList = TITLE_BUTTONS.map((text, i) => {
      const button = createButton(new Size(110, 50), text);
      button.x = TITLE_BUTTON_X[i];
      title.addChild(button);
      button.on('click', () => D.onTitleButton(i), D);
      return button.getChildByName('label') as Node;
    });

    const content = createNode(root, 0, 'contentNode');
    content.setAnchorPoint(0, 0);
    addWidgetAlign(content, { top: TITLE_HEIGHT, left: 0, right: 0, bottom: 0 });
    D.contentNode = content;
    // a view reads the console from its first start, so it is handed the console before it wakes
    const view = <T extends DebugLogView | DebugCommandView | DebugHelpView>(name: string, type: new () => T): T => {
      const n = createNode(content, 0, name);
      addWidgetAlignAll(n);
      n.active = false;
      const v = n.addComponent(type);
      v.model = D;
      n.active = true;
      D.contentList.push(n);
      return v;
    };
    D.contentList = [];
    D.uiconsole = view('uiconsole', DebugLogView);
    D.uiDebug = view('uiDebug', DebugCommandView);
    view('uiHelp', DebugHelpView);

    D.openContentDialog(0);
  }

  static addDebugCommands(name: string, callback: () => void, target: unknown): void {
    const D = AppDebugService;
    if (D.debugCommandList.includes(name)) {
      D.warn(`当前已经存在指令集 :${name}`);
      D.eventTarget.off(name);
      D.eventTarget.on(name, callback, target);
      return;
    }
    D.debugCommandList.push(name);
    D.eventTarget.on(name, callback, target);
    if (D.uiDebug?.isValid) D.uiDebug.updateItem();
  }

  static emitDebugCommands(name: string): void {
    try {
      AppDebugService.eventTarget.emit(name);
    } catch (e) {
      AppDebugService.error(`debug command ${JSON.stringify(name)} failed:`, e);
    }
  }

  static clearLog(): void {
    AppDebugService.listLog = [[], [], [], []];
    AppDebugService.keptLines = 0;
    AppDebugService.uiconsole?.updateLogState();
  }

  /** Shows or hides the title bar and the content together; showing refreshes the log. */
  static openDialogDeug(show: boolean): void {
    const D = AppDebugService;
    if (show && !D.titleNode && D._debugNode?.isValid) D.buildViews(D._debugNode);
    if (D.titleNode) D.titleNode.active = show;
    if (D.contentNode) D.contentNode.active = show;
    if (show) D.updateLogInfo();
  }

  /** Shows the content view of that index and hides the others. */
  static openContentDialog(index: number): void {
    AppDebugService.contentList.forEach((n, i) => {
      n.active = i === index;
    });
  }

  static updateLogInfo(): void {
    AppDebugService.uiconsole?.updateTop();
    AppDebugService.uiconsole?.updateLogState();
  }

  static isShowing(): boolean {
    return AppDebugService.titleNode?.activeInHierarchy === true;
  }

  static _isOpenDebugViewConfig(): boolean {
    return AppFrameConfig.DEBUG_VIEW_LOG;
  }

  static log(...args: unknown[]): void {
    const D = AppDebugService;
    D.writingLog = true;
    try {
      D.__log(...args);
    } finally {
      D.writingLog = false;
    }
  }
  static info(...args: unknown[]): void {
    AppDebugService.__info(...args);
  }
  static warn(...args: unknown[]): void {
    AppDebugService.__warn(...args);
  }
  static error(...args: unknown[]): void {
    AppDebugService.__error(...args);
  }

  static {
    registerReset(() => AppDebugService.reset());
  }
  /** A fresh launch in tests. */
  static reset(): void {
    const D = AppDebugService;
    D.unhook?.();
    D.unhook = null;
    D.hooked = null;
    D.eventTarget = new EventTarget();
    D.debugCommandList = [];
    D.listLog = [[], [], [], []];
    D.keptLines = 0;
    D._debugNode = null;
    D.isOpenStartClick = false;
    D.touchClickSum = 0;
    D.clickTime = 0;
    D.titleNode = null;
    D.contentNode = null;
    D.titleLabelList = [];
    D.contentList = [];
    D.uiconsole = null;
    D.uiDebug = null;
    D.seq = 0;
  }

  private static keep(line: LogLine): void {
    const D = AppDebugService;
    const level: DebugLevel = D.writingLog ? DEBUG_LEVEL.log : DEBUG_LEVEL[line.level];
    D.listLog[level].push({ level, text: line.text, time: line.time, seq: D.seq++ });
    D.keptLines++;
    if (D.keptLines > D.MAX_LOG_LINES) D.dropOldest();
    D.uiconsole?.markDirty();
  }

  /** Drops the oldest kept line of any level: the one with the lowest number at a list's head. */
  private static dropOldest(): void {
    const D = AppDebugService;
    let oldest: DebugLine[] | null = null;
    for (const list of D.listLog) if (list.length && (!oldest || list[0].seq < oldest[0].seq)) oldest = list;
    if (!oldest) return;
    oldest.shift();
    D.keptLines--;
  }

  private static onUnlockTouch(): void {
    const D = AppDebugService;
    if (D.isOpenStartClick) {
      if (D._isOpenDebugViewConfig()) D.toggle();
      else D.openDialogDeug(false);
      return;
    }
    const now = Director.current.now();
    if (now - D.clickTime <= D.UNLOCK_PAUSE_MS) {
      D.touchClickSum++;
      D.info(`Debug点击次数:${D.touchClickSum}`);
      if (D.touchClickSum >= D.UNLOCK_TAPS) D.isOpenStartClick = true;
    } else D.touchClickSum = 0;
    D.clickTime = now;
  }

  private static onKey(e: KeyInputEvent): void {
    if (e.code === AppDebugService.TOGGLE_KEY) AppDebugService.toggle();
  }

  private static toggle(): void {
    AppDebugService.openDialogDeug(!AppDebugService.isShowing());
  }

  private static onTitleButton(index: number): void {
    const D = AppDebugService;
    if (index === 3) {
      D.openDialogDeug(false);
      return;
    }
    D.openContentDialog(index);
    if (index === 0) D.updateLogInfo();
  }
}

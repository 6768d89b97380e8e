/*
 * Builds the debug console in a running scene and drives it by taps, keys and simulated time. Each
 * test begins with launch, which resets the game, because the service is static and its log,
 * commands and unlock count are shared between tests. Checks read either the scene tree, by node
 * name, or the service's own lists. Time is moved through the harness, which makes the gaps
 * between taps exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../test/harness/Harness';
import { Button, Label, Node, Scene } from '../../engine/index';
import { resetGame } from '../Core/GameReset';
import { AppFrameConfig } from '../Debug/AppFrameConfig';
import { AppDialogFrame } from '../SubResFrame/AppDialogFrame';
import { UserStorage } from '../User/UserStorage';
import { AppDebugService as D } from './AppDebugService';

// Undoes the DEBUG_VIEW_LOG values that tests write, as the config is shared by the whole run of
// tests here.
afterEach(() => AppFrameConfig.reset());

/** A running scene with a game button under the top-left corner, and the console built. */
function launch(): { h: Harness; clicks: () => number } {
  // Comes first, so that what the previous test left is gone before the new harness and console
  // are built.
  resetGame();
  const h = createHarness();
  const scene = new Scene('Home');
  const corner = new Node('gameCorner');
  corner.setContentSize(200, 200);
  // The centre lands at -275, 567, and half of the 200 by 200 node reaches out to x -375 and y
  // 667, the corner itself.
  corner.setPosition(-375 + 100, 667 - 100);
  corner.addComponent(Button);
  let clicks = 0;
  corner.on('click', () => clicks++);
  scene.addChild(corner);
  h.director.runScene(scene);
  D.initService();
  return { h, clicks: () => clicks };
}

const shown = (h: Harness) => h.find('titleNode') !== null;
/** Taps the corner `n` times, `gapMs` apart. */
function tapCorner(h: Harness, n: number, gapMs = 100): void {
  for (let i = 0; i < n; i++) {
    // The gap passes before the tap, so the first tap of a run is also set apart from whatever
    // came earlier.
    h.advance(gapMs);
    h.tap('unlockArea');
  }
}
/**
 * Sends both halves of a press, so no key is left held down for the next call.
 */
const pressKey = (h: Harness, code = D.TOGGLE_KEY) => {
  h.director.input.dispatchKey('down', code);
  h.director.input.dispatchKey('up', code);
};

describe('kept log', () => {
  it('keeps every line at its level, the console log output in the log list only, until cleared', () => {
    const { h } = launch();
    const logger = h.director.logger;
    logger.info('a');
    logger.warn('b');
    logger.error('c');
    D.log('d');
    D.warn('e');
    // The lists are, in order, console log lines, info, warnings and errors. Warnings from the
    // logger and from the console share one list, and the next check shows that all five lines
    // also reach the ordinary log.
    expect(D.listLog.map((l) => l.map((line) => line.text))).toEqual([['d'], ['a'], ['b', 'e'], ['c']]);
    expect(h.logs.map((l) => l.text)).toEqual(['a', 'b', 'c', 'd', 'e']);
    D.clearLog();
    expect(D.listLog.flat()).toEqual([]);
  });

  it('keeps only the newest lines of a long session, over all levels together', () => {
    const { h } = launch();
    const logger = h.director.logger;
    const extra = 25;
    for (let i = 0; i < D.MAX_LOG_LINES + extra; i++) {
      // Levels are mixed so that the sum meets the limit; a separate limit for each level would
      // keep more than MAX_LOG_LINES in total.
      if (i % 3 === 0) logger.warn(`w${i}`);
      else logger.info(`i${i}`);
    }
    // Flattening groups the lines by level, so sorting by seq restores the order in which they
    // came.
    const kept = D.listLog.flat().sort((a, b) => a.seq - b.seq);
    expect(kept).toHaveLength(D.MAX_LOG_LINES);
    expect(kept[0].text.slice(1)).toBe(String(extra));
    expect(kept[kept.length - 1].text.slice(1)).toBe(String(D.MAX_LOG_LINES + extra - 1));
    // after clearing, the count starts again from nothing
    D.clearLog();
    logger.error('fresh');
    expect(D.listLog.flat().map((l) => l.text)).toEqual(['fresh']);
  });

  it('shows the newest lines of the chosen level', () => {
    const { h } = launch();
    for (let i = 0; i < 80; i++) h.director.logger.info(`line ${i}`);
    h.director.logger.error('broken');
    pressKey(h);
    // Read afresh at each call, since choosing a level changes the rows. Inactive rows are left
    // out, and the leading token up to the first space is cut so that only the message is
    // compared.
    const visible = () =>
      (h.find('lines')?.children ?? [])
        .filter((n) => n.activeInHierarchy)
        .map((n) => n.getComponent(Label)?.string.replace(/^\S+ /, ''));
    expect(visible().slice(-2)).toEqual(['line 79', 'broken']);
    h.tap('Error');
    expect(visible()).toEqual(['broken']);
  });
});

describe('unlocking with corner taps', () => {
  // The first tap only starts the clock, so unlocking takes UNLOCK_TAPS + 1 quick taps. A negative
  // entry stands for a pause: in the third row the run begins anew after it, and UNLOCK_TAPS more
  // taps leave the count one short.
  it.each([
    ['one tap short', [D.UNLOCK_TAPS], false],
    ['a full run', [D.UNLOCK_TAPS + 1], true],
    ['a run broken by a long pause', [3, -1, D.UNLOCK_TAPS], false],
  ])('%s: unlocked %s, still hidden', (_what, runs, unlocked) => {
    const { h } = launch();
    for (const n of runs) {
      // One millisecond over the limit is enough, and tapCorner adds its own gap before the next
      // tap.
      if (n < 0) h.advance(D.UNLOCK_PAUSE_MS + 1);
      else tapCorner(h, n);
    }
    expect(D.isOpenStartClick).toBe(unlocked);
    expect(shown(h)).toBe(false);
  });

  it('counts each quick tap in the log, the first of a run only starting the clock', () => {
    const { h } = launch();
    tapCorner(h, 3);
    expect(h.logs.map((l) => l.text)).toEqual(['Debug点击次数:1', 'Debug点击次数:2']);
  });

  it('once unlocked, a corner tap toggles the console when the flag is set', () => {
    const { h } = launch();
    AppFrameConfig.DEBUG_VIEW_LOG = true;
    tapCorner(h, D.UNLOCK_TAPS + 1);
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      tapCorner(h, 1, 2000);
      seen.push(shown(h));
    }
    // The unlocking tap does not open the console itself, or the first single tap would have
    // hidden it and this list would begin with false.
    expect(seen).toEqual([true, false, true]);
  });

  it('once unlocked without the flag, a corner tap only ever hides it', () => {
    const { h } = launch();
    AppFrameConfig.DEBUG_VIEW_LOG = false;
    tapCorner(h, D.UNLOCK_TAPS + 1);
    tapCorner(h, 1, 2000);
    // Without the flag a tap cannot open the console, so the key opens it below to give the next
    // tap something to hide.
    expect(shown(h)).toBe(false);
    pressKey(h);
    expect(shown(h)).toBe(true);
    tapCorner(h, 1, 2000);
    expect(shown(h)).toBe(false);
  });

  it('lets corner taps through to the game beneath', () => {
    const { h, clicks } = launch();
    tapCorner(h, 3);
    // The button gets all three taps, while the unlock count stands at 2 because the first tap is
    // not counted.
    expect([clicks(), D.touchClickSum]).toEqual([3, 2]);
  });
});

describe('the console', () => {
  it('toggles with the desktop key whatever the lock, and ignores other keys', () => {
    const { h } = launch();
    // With the flag off and no corner tap made, the key is the only way in that this test leaves
    // open.
    AppFrameConfig.DEBUG_VIEW_LOG = false;
    pressKey(h, 'KeyA');
    expect(shown(h)).toBe(false);
    pressKey(h);
    expect([shown(h), h.find('uiconsole') !== null]).toEqual([true, true]);
    pressKey(h);
    expect(shown(h)).toBe(false);
  });

  it.each([
    ['日志系统', 'uiconsole'],
    ['脚本系统', 'uiDebug'],
    ['Help', 'uiHelp'],
  ])('"%s" shows the %s view alone', (button, view) => {
    const { h } = launch();
    pressKey(h);
    h.tap(button);
    // Collects whichever of the three views can be found, so a view left open beside the wanted
    // one fails the check.
    expect(['uiconsole', 'uiDebug', 'uiHelp'].filter((n) => h.find(n) !== null)).toEqual([view]);
    h.tap('关闭');
    expect(shown(h)).toBe(false);
  });

  it('stays across scene changes, above the dialogs', () => {
    const { h } = launch();
    AppDialogFrame.initService();
    h.director.runScene(new Scene('World'));
    h.step(1);
    const root = D._debugNode;
    // Had the console stayed behind under Home, its root would not be the running scene.
    expect(root?.root).toBe(h.director.scene);
    // A missing toast layer counts as infinity, which no zIndex exceeds, so the check then fails
    // instead of passing by accident.
    expect(root?.zIndex).toBeGreaterThan(AppDialogFrame.toastLayer?.zIndex ?? Number.POSITIVE_INFINITY);
    pressKey(h);
    expect(shown(h)).toBe(true);
  });
});

describe('commands', () => {
  // Only direct children of the grid count, so another node with the same name is not taken for a
  // button.
  const commandButtons = (h: Harness, name: string) => h.findAll(name).filter((n) => n.parent?.name === 'grid');

  it('a command registered while the command view exists gets its button at once, and runs on a tap', () => {
    const { h } = launch();
    pressKey(h);
    // The command view is opened before the registration, so the button has to be added to a view
    // that already exists.
    h.tap('脚本系统');
    h.director.storage.setItem(UserStorage.getStorageName(), '{"levelNum":3}');
    UserStorage.registerDebugCommands(D);
    h.step(1);
    const [button] = commandButtons(h, UserStorage.CLEAR_COMMAND);
    expect(button).toBeDefined();
    h.tap(button);
    expect(h.director.storage.getItem(UserStorage.getStorageName())).toBe('undefined');
  });

  it('registering a name twice keeps one button, warns, and runs only the newer handler', () => {
    const { h } = launch();
    const older = vi.fn();
    const newer = vi.fn();
    D.addDebugCommands(UserStorage.CLEAR_COMMAND, older, null);
    D.addDebugCommands('其他指令', () => {}, null);
    D.addDebugCommands(UserStorage.CLEAR_COMMAND, newer, null);
    pressKey(h);
    h.tap('脚本系统');
    h.step(1);
    // The repeated name keeps its first place in the list; only its handler is replaced.
    expect(D.debugCommandList).toEqual([UserStorage.CLEAR_COMMAND, '其他指令']);
    expect(commandButtons(h, UserStorage.CLEAR_COMMAND)).toHaveLength(1);
    expect(h.logs.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([
      `当前已经存在指令集 :${UserStorage.CLEAR_COMMAND}`,
    ]);
    D.emitDebugCommands(UserStorage.CLEAR_COMMAND);
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
  });

  it('logs a command that throws instead of passing it on', () => {
    const { h } = launch();
    D.addDebugCommands(
      '坏指令',
      () => {
        throw new Error('boom');
      },
      null,
    );
    expect(() => D.emitDebugCommands('坏指令')).not.toThrow();
    // The exception is caught, yet its message must still reach the error log, or a broken command
    // would fail without a trace.
    expect(h.errors()[0]).toContain('boom');
  });
});

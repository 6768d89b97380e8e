/*
 * Covers the static helpers in Tools, from random numbers, vectors and number texts to node lookup
 * and icons, and then the start-up that makes the Timer node and the page root. Helpers with
 * shared state run after freshGame, so that seeds, cached factors and logs do not carry over
 * between cases. The start-up and Timer cases also need a running scene, since the nodes they
 * check are found in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshGame, settle } from '../../../test/harness/freshGame';
import { AppBundle } from '../../AppFrameWork/Core/AppBundle';
import { Node, Scene, Sprite, SpriteFrame, Vec2 } from '../../engine/index';
import { ConfigLoader } from './ConfigLoader';
import { Timer } from './Timer';
import { Tools } from './Tools';

describe('Tools', () => {
  it('randomNum covers both ends, stays in range and repeats with the seed', () => {
    // Each draw starts a new game with the seed, so two draws with the same seed must give the
    // same sequence.
    const draw = (seed: number) => {
      freshGame({ seed });
      return Array.from({ length: 400 }, () => Tools.randomNum(2, 5));
    };
    const a = draw(3);
    // With 400 draws over four values, a missing 2 or 5 would mean that an end of the range is
    // left out.
    expect(new Set(a)).toEqual(new Set([2, 3, 4, 5]));
    expect(draw(3)).toEqual(a);
    expect(draw(4)).not.toEqual(a);
    freshGame();
    expect(Tools.randomNum(0, 0)).toBe(0);
  });

  it('turns a vector by degrees counter-clockwise into out; opposite angles mirror it', () => {
    freshGame();
    // Turning (0, 10) by 30 degrees gives x = -10 * sin 30 = -5 and y = 10 * cos 30 = 8.6603; a
    // positive angle therefore leans left.
    const v = new Vec2(0, 10);
    const left = Tools.getVec2RotVec(v, 30, new Vec2());
    const right = Tools.getVec2RotVec(v, -30, new Vec2());
    expect(left.x).toBeCloseTo(-5);
    expect(left.y).toBeCloseTo(8.6603);
    expect([right.x, right.y]).toEqual([-left.x, left.y]);
    // The same vector serves as input and output, so x must not be overwritten before y has been
    // worked out from it.
    const out = new Vec2(1, 0);
    expect(Tools.getVec2RotVec(out, 90, out)).toBe(out);
    expect(out.x).toBeCloseTo(0);
    expect(out.y).toBeCloseTo(1);
  });

  it('keeps the angle factors, -1 until first asked', () => {
    freshGame();
    expect([Tools.angleVal, Tools.aAngleVal]).toEqual([-1, -1]);
    // The two factors are inverses, degrees per radian and radians per degree, so their product is
    // 1. Asking for them also fills the fields, which the next line reads.
    expect(Tools.getAngleVal() * Tools.getAAngleVal()).toBeCloseTo(1);
    expect(Tools.angleVal).toBeCloseTo(57.2958);
  });

  it('interpolates and measures', () => {
    expect(Tools.lerp(10, 20, 0.25)).toBe(12.5);
    expect(Tools.getDisByPos(new Vec2(1, 1), new Vec2(4, 5))).toBe(5);
    expect([Tools.UpVec.x, Tools.UpVec.y]).toEqual([0, 1]);
  });

  // The units are 万 for 10^4, 亿 for 10^8 and 万亿 for 10^12. Digits beyond the asked number are cut
  // off, not rounded: 99999999 is 9999.9999万 and shows as 9999万, never as 10000万. Asked decimals
  // are kept even when zero, as in 500.00万, and a negative number picks its unit by its size.
  it.each<[number, number, string]>([
    [0, 0, '0'],
    [9999, 0, '9999'],
    [12345, 0, '1万'],
    [12345, 1, '1.2万'],
    [99999999, 0, '9999万'],
    [5000000, 2, '500.00万'],
    [123456789, 1, '1.2亿'],
    [3e12, 0, '3万亿'],
    [-25000, 1, '-2.5万'],
  ])('bigNumToShow(%d, %d) is %j', (n, d, text) => {
    expect(Tools.bigNumToShow(n, d)).toBe(text);
  });

  it('puts a whole tree into a group and finds nodes at any depth', () => {
    freshGame();
    const root = new Node('root');
    const mid = new Node('mid');
    const deep = new Node('tipsLabel');
    root.addChild(mid);
    mid.addChild(deep);
    Tools.setGroup(root, 'player');
    expect([root.group, mid.group, deep.group]).toEqual(['player', 'player', 'player']);
    expect(Tools.seekNodeByName(root, 'tipsLabel')).toBe(deep);
    expect(Tools.seekNodeByName(root, 'nothing')).toBeNull();
  });

  it('handlerFun fills missing values with null, skips a missing function and logs a throw', () => {
    const game = freshGame();
    const fn = vi.fn();
    Tools.handlerFun(fn, 1);
    Tools.handlerFun(null);
    // The throw must end up in the log and not reach the caller, otherwise this case would fail
    // here.
    Tools.handlerFun(() => {
      throw new Error('oops');
    });
    expect(fn).toHaveBeenCalledWith(1, null, null);
    expect(game.errors().join()).toContain('oops');
  });

  it('onClick binds the function with its target to the click event', () => {
    freshGame();
    const node = new Node('m_close');
    const page = {
      closed: 0,
      // Counts through this, so the click is counted on page only if onClick passes the target
      // along.
      close() {
        this.closed++;
      },
    };
    Tools.onClick(node, page.close, page);
    node.emit('click');
    expect(page.closed).toBe(1);
  });
});

describe('setIcon', () => {
  it('shows the image found at the path in the image bundles, and logs a path that none has', async () => {
    const game = freshGame();
    // The image is looked up in bundles that are already loaded, so the bundle has to be there
    // before setIcon is called.
    await new Promise<void>((r) => AppBundle.loadBundleByName('WorldRes1', { target: null, callback: () => r() }));
    const path = 'Texture/UI/PageSkillView/skillicon_01';
    const icon = AppBundle.getBundle('WorldRes1')?.get(path, SpriteFrame);
    expect(icon).toBeInstanceOf(SpriteFrame);
    const sprite = new Node('m_icon').addComponent(Sprite);
    Tools.setIcon(path, sprite);
    expect(sprite.spriteFrame).toBe(icon);
    Tools.setIcon('Texture/UI/PageSkillView/skillicon_99', sprite);
    // A path without an image leaves the sprite with the icon it had.
    expect(sprite.spriteFrame).toBe(icon);
    expect(game.errors()).toEqual(['image not found: Texture/UI/PageSkillView/skillicon_99']);
  });
});

describe('gameInit', () => {
  it('loads the tables, the Timer node and the page root once per launch', async () => {
    const game = freshGame();
    game.director.runScene(new Scene('World'));
    const load = vi.spyOn(ConfigLoader, 'loadData');
    const first = vi.fn();
    const later = vi.fn();
    expect(Tools.isInit).toBe(false);
    Tools.gameInit(first);
    await settle();
    expect(first).toHaveBeenCalledOnce();
    // No settle follows this call: once the start-up is done, a later callback runs at once and
    // the tables are not loaded again.
    Tools.gameInit(later);
    expect(later).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledOnce();
    const scene = game.director.scene;
    expect(scene?.getChildByName('Timer')?.getComponent(Timer)).toBe(Timer.ins);
    expect(scene?.getChildByName('UIRoot')).toBe(Tools.uiRoot);
    // Changing the scene shows that the Timer node and the page root persist and are found in the
    // new scene too.
    game.director.runScene(new Scene('NormalModel'));
    expect(game.director.scene?.getChildByName('Timer')).not.toBeNull();
    expect(game.director.scene?.getChildByName('UIRoot')).toBe(Tools.uiRoot);
  });

  it('createTimerNode makes one Timer however often it is called', () => {
    const game = freshGame();
    game.director.runScene(new Scene('World'));
    Tools.createTimerNode();
    Tools.createTimerNode();
    expect(game.director.scene?.children.filter((c) => c.name === 'Timer')).toHaveLength(1);
  });
});

describe('Timer', () => {
  it('runs a job once after its delay on real time and drops an owner at once', () => {
    const game = freshGame();
    game.director.runScene(new Scene('World'));
    Tools.createTimerNode();
    const timer = Timer.ins;
    if (!timer) throw new Error('no timer');
    const done: string[] = [];
    const owner = {};
    timer.once(() => done.push('a'), 0.5);
    timer.once(() => done.push('b'), 0.5, owner);
    timer.once(() => {
      // This job falls due well before the others. Its error is caught and logged, so 'a' still
      // runs later, and it has left the list before it runs, so it is not tried again.
      throw new Error('job broke');
    }, 0.1);
    timer.cancelOwner(owner);
    // At 60 frames a second 0.5 seconds is 30 frames: after 29 nothing has run, and the next one
    // runs 'a'. Timer.update allows a tiny remainder, so rounding in the summed frame times does
    // not push the job to frame 31.
    game.director.stepFrames(29);
    expect(done).toEqual([]);
    game.director.stepFrames(1);
    expect(done).toEqual(['a']);
    game.director.stepFrames(60);
    expect(done).toEqual(['a']);
    expect(timer.pending).toBe(0);
    expect(game.errors().join()).toContain('job broke');
  });
});

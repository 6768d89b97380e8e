// What stays alive at home after a run: neither the run's scene nor the start scene.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isCollected } from '../../../test/harness/collected';
import { bootToHome, startConfigServer, startNormalRun, stopConfigServer } from '../../../test/harness/homeBoot';
import { MemoryStorage, type Scene } from '../../engine/index';
import { StartApp } from '../../StartApp';
import { UIType } from './UIType';

beforeAll(startConfigServer);
afterAll(stopConfigServer);

/** Home, a normal run left through the settings page, home again; only weak references come back. */
async function homeRunHome(): Promise<{ start: WeakRef<Scene>; run: WeakRef<Scene> }> {
  // The factory is wrapped to catch the start scene as it is built, and the finally block puts it
  // back so later launches use the real one.
  const build = StartApp.createScene;
  let start: WeakRef<Scene> | null = null;
  StartApp.createScene = () => {
    const s = build();
    start = new WeakRef(s);
    return s;
  };
  try {
    // The launch and its scenes are held only by locals of this function, so once it returns the
    // test keeps nothing alive that it means to see collected.
    const b = await bootToHome(new MemoryStorage());
    b.h.tap('m_ok');
    await b.calm();
    b.h.tap('butLeft');
    await b.calm();
    await startNormalRun(b);
    b.h.stepSeconds(2);
    const scene = b.h.director.scene;
    if (!start || scene?.name !== 'NormalModel') throw new Error('no run');
    const run = new WeakRef(scene);
    b.h.tap('m_setting');
    await b.calm();
    b.h.tap('m_back');
    // Both conditions are needed: the scene may have changed before the home page is open.
    await b.h.runUntil(() => b.h.director.scene?.name === 'World' && b.pages().pageIsOpen(UIType.PageReady));
    await b.calm();
    // One more second lets work left over from the change of scene finish before the references
    // are judged.
    b.h.stepSeconds(1);
    return { start, run };
  } finally {
    StartApp.createScene = build;
  }
}

describe('memory at home after a run', () => {
  it('lets the start scene and the run scene go once home is up again', async () => {
    const { start, run } = await homeRunHome();
    // The label tells which of the two scenes was kept when a check fails.
    expect(await isCollected(run), 'the run scene').toBe(true);
    expect(await isCollected(start), 'the start scene').toBe(true);
  });
});

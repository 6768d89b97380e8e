/*
 * Boots the whole game, enters the XiuXian mode and checks that the notice is shown and that a tap
 * on its button brings back the World scene.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../test/harness/Harness';
import { bootGame } from '../dev/devRun';
import { GameMgr } from '../GameKit/Mgr/GameMgr';
import { LevelType } from '../GameKit/Mgr/LevelType';
import { resetGame } from '../GameKit/resetGame';

describe('a mode whose world is not built yet', () => {
  it('says so and its button leads home instead of leaving the player in an empty arena', async () => {
    resetGame();
    const h = new Harness({ seed: 2, frame: [390, 844] });
    let booted = false;
    bootGame(() => {
      booted = true;
    });
    await h.runUntil(() => booted, 120);
    GameMgr.ins.toGame(1, LevelType.XiuXian);
    await h.runUntil(() => h.director.scene?.name === 'XiuXianModel', 120);
    expect(h.label('m_comingSoon')).toBe('修仙模式即将开放,敬请期待');
    h.tap('m_toHome');
    await h.runUntil(() => h.director.scene?.name === 'World', 120);
    // Logged errors that contain 下载oss are tolerated; one of any other kind on the way there or
    // back fails the test.
    expect(h.errors().filter((e) => !e.includes('下载oss'))).toEqual([]);
  });
});

/*
 * Checks that one `resetGame` call restores singletons from separate modules and runs a reset
 * registered by the test itself.
 */
import { describe, expect, it } from 'vitest';
import { AppFrameConfig } from '../Debug/AppFrameConfig';
import { UserStorage } from '../User/UserStorage';
import { registerReset, resetGame } from './GameReset';

describe('resetGame', () => {
  it('runs every reset registered where its singleton is defined, the debug view switch among them', () => {
    const launch = AppFrameConfig.DEBUG_VIEW_LOG;
    // Flipping the launch value, rather than setting a fixed one, makes the change real whether
    // the switch starts on or off.
    AppFrameConfig.DEBUG_VIEW_LOG = !launch;
    UserStorage.UserGameData.skillDatas.push({ skillId: 1, skillLv: 3 });
    let own = 0;
    registerReset(() => own++);
    resetGame();
    expect([AppFrameConfig.DEBUG_VIEW_LOG, UserStorage.UserGameData.skillDatas, own]).toEqual([launch, [], 1]);
  });
});

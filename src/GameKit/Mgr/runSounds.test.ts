import { describe, expect, it } from 'vitest';
import { bootHeadlessRun } from '../../../test/harness/headlessRun';
import { levelUp, thunder } from '../../res/AppSubResFrame/audio/frameAudioClips';
import { LevelType } from './LevelType';

describe('the sounds a run plays soon', () => {
  // the clips keep their samples for the launch, so the order of the runs here matters
  it('are rendered while the run is built: the first merge and the intro do not pay for them mid-play', async () => {
    expect([levelUp.isPrepared, thunder.isPrepared]).toEqual([false, false]);
    await bootHeadlessRun({ mode: LevelType.BigSkill, skillId: 0, skillLv: 1 });
    // a big-skill run has no intro, so no bat is struck
    expect([levelUp.isPrepared, thunder.isPrepared]).toEqual([true, false]);
    await bootHeadlessRun({ mode: LevelType.Normal, skillId: 0, skillLv: 1 });
    expect(thunder.isPrepared).toBe(true);
  });
});

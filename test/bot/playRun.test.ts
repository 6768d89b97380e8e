// The bot answers every revive offer it is shown, also one that opens again before the last one
// finished closing, and reports a timeout only when the run really did not end.
import { describe, expect, it } from 'vitest';
import { GameMgr } from '../../src/GameKit/Mgr/GameMgr';
import { MainUIMgr } from '../../src/GameKit/UI/MainUIMgr';
import { UIType } from '../../src/GameKit/UI/UIType';
import type { BotPolicy } from '../../tools/bot/BotPolicy';
import { playRun } from '../../tools/bot/playRun';

const standStill: BotPolicy = () => ({ x: 0, y: 0 });

describe('bot revive offers', () => {
  it('answers a second offer that opens while the first is still closing', async () => {
    let losses = 0;
    let secondDuringClose = false;
    // stands for a party wiped out at once, then again right after its revive
    const losing: BotPolicy = (view, random) => {
      const ui = MainUIMgr.ins;
      if (losses === 0) {
        losses++;
        GameMgr.ins.gameFail();
      } else if (losses === 1 && ui?.hasInOpen(UIType.PageReborn)) {
        losses++;
        secondDuringClose = true;
        GameMgr.ins.gameFail();
      }
      return standStill(view, random);
    };
    const r = await playRun('normal', 3, losing, { maxGameSeconds: 60, maxRevives: 1, skill: 1, lv: 1 });
    expect(secondDuringClose).toBe(true);
    expect([r.outcome, r.revives]).toEqual(['lost', 1]);
    expect(r.gameSeconds).toBeLessThan(30);
  });

  it('a run nobody ends within the limit is a timeout', async () => {
    const r = await playRun('normal', 3, standStill, { maxGameSeconds: 3, maxRevives: 1, skill: 1, lv: 1 });
    expect(r.outcome).toBe('timeout');
  });
});

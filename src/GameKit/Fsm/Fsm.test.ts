/*
 * Exercises the state runner through its public calls and reads back the current state, the last
 * state and what its two callbacks were given. The recorded helper wires both callbacks to arrays,
 * so a test can compare the exact sequence of reports; the last test leaves them unset.
 */
import { describe, expect, it } from 'vitest';
import { PlayerState } from '../../WorldSrc/Actor/EnumConfig';
import { Fsm } from './Fsm';

function recorded() {
  const fsm = new Fsm<PlayerState>(PlayerState.None);
  const changes: PlayerState[] = [];
  const runs: PlayerState[] = [];
  fsm.setChangeStateEndFun((s) => changes.push(s));
  fsm.setExeStateFun((s) => runs.push(s));
  return { fsm, changes, runs };
}

describe('Fsm', () => {
  it('a change moves the current state to last and reports the new one', () => {
    const { fsm, changes } = recorded();
    fsm.changeState(PlayerState.Patrol);
    fsm.changeState(PlayerState.Freeze);
    expect(fsm.getState()).toBe(PlayerState.Freeze);
    expect(fsm.getLastState()).toBe(PlayerState.Patrol);
    expect(changes).toEqual([PlayerState.Patrol, PlayerState.Freeze]);
  });

  it('asking again for the current state runs no callback and keeps the last state', () => {
    const { fsm, changes } = recorded();
    fsm.changeState(PlayerState.Move);
    fsm.changeState(PlayerState.Follow);
    // changeState returns before it touches lastState, so Move stays there; without that check the
    // first repeat would overwrite it with Follow.
    for (let i = 0; i < 3; i++) fsm.changeState(PlayerState.Follow);
    expect(changes).toEqual([PlayerState.Move, PlayerState.Follow]);
    expect(fsm.getLastState()).toBe(PlayerState.Move);
  });

  it('exeState runs the execute callback with the current state each time', () => {
    const { fsm, runs } = recorded();
    // Before a change the runner holds the constructor's initial state, so this reports None.
    fsm.exeState();
    fsm.changeState(PlayerState.Attack);
    fsm.exeState();
    fsm.exeState();
    expect(runs).toEqual([PlayerState.None, PlayerState.Attack, PlayerState.Attack]);
  });

  it('runs without callbacks', () => {
    const fsm = new Fsm();
    fsm.changeState(PlayerState.Move);
    fsm.exeState();
    expect(fsm.getState()).toBe(PlayerState.Move);
  });
});

/*
 * Checks the behaviour tree nodes and their runner by ticking small trees and comparing the
 * reported state with the order in which the leaves acted. Leaves push their name into a log
 * shared by the tree, so a skipped or repeated child shows up there. A composite tries its
 * children afresh on a tick, a sequence remembers how far it got, and a parallel node ticks its
 * children together. The runner adds a start switch and the owner that is handed to the actions.
 */
import { describe, expect, it } from 'vitest';
import { Director, Logger, type LogLine } from '../../../engine/index';
import { ActionNode, type NodeAction } from './ActionNode';
import { CompositeNode } from './CompositeNode';
import { ParallelNode } from './ParallelNode';
import { SequenceNode } from './SequenceNode';
import { TreeFsm } from './TreeFsm';
import { TreeNodeState } from './TreeNodeState';

const { Failed, Running, Success } = TreeNodeState;

/** An action that logs its name each time it is ticked and answers from a script. */
function scripted(name: string, log: string[], answers: (TreeNodeState | undefined)[]): ActionNode {
  const node = new ActionNode();
  // Counts the ticks of this one node; every call to `scripted` gets its own counter.
  let i = 0;
  node.SetNodeAction(() => {
    log.push(name);
    // Past the end of the script the last answer repeats: [Failed, Running] gives Failed, Running,
    // Running and so on.
    const a = answers[Math.min(i, answers.length - 1)];
    i++;
    return a;
  });
  return node;
}

/**
 * Argument order is the order in which the children are tried.
 */
function composite(...children: (ActionNode | CompositeNode)[]): CompositeNode {
  const c = new CompositeNode();
  for (const ch of children) c.AddChildNode(ch);
  return c;
}

describe('CompositeNode', () => {
  // The first child that does not fail decides the result and ends the tick, so in the first case
  // 'c' is not reached; the composite fails when no child is left.
  it.each([
    { answers: [Failed, Running, Success], result: Running, ticked: ['a', 'b'] },
    { answers: [Success, Running, Running], result: Success, ticked: ['a'] },
    { answers: [Failed, Failed, Success], result: Success, ticked: ['a', 'b', 'c'] },
    { answers: [Failed, Failed, Failed], result: Failed, ticked: ['a', 'b', 'c'] },
  ])('children $answers: the composite reports $result after ticking $ticked', ({ answers, result, ticked }) => {
    const log: string[] = [];
    const root = composite(...['a', 'b', 'c'].map((n, i) => scripted(n, log, [answers[i]])));
    expect(root.Tick()).toBe(result);
    expect(log).toEqual(ticked);
  });

  it('an empty composite fails', () => {
    expect(new CompositeNode().Tick()).toBe(Failed);
  });

  it('starts from its first child on every tick', () => {
    const log: string[] = [];
    // On the first tick 'a' fails and 'b' runs. On the second 'a' answers Running, so 'b' is not
    // reached although it was the one running before.
    const root = composite(scripted('a', log, [Failed, Running]), scripted('b', log, [Running]));
    root.Tick();
    root.Tick();
    expect(log).toEqual(['a', 'b', 'a']);
  });

  it('nested composites decide as their leaves in order; a sequence among them keeps its progress', () => {
    const log: string[] = [];
    const seq = new SequenceNode();
    seq.AddChildNode(scripted('b', log, [Success]));
    seq.AddChildNode(scripted('c', log, [Running]));
    // The empty composite fails and is passed over. The sequence answers Running at 'c', so 'd'
    // never gets a turn.
    const root = composite(composite(scripted('a', log, [Failed])), composite(), seq, scripted('d', log, [Success]));
    expect(root.Tick()).toBe(Running);
    expect(root.Tick()).toBe(Running);
    // The second tick asks 'a' again, but the sequence resumes at 'c' without repeating 'b'.
    expect(log).toEqual(['a', 'b', 'c', 'a', 'c']);
  });

  it('a child added to a nested composite after it was ticked is ticked from the next tick on', () => {
    const log: string[] = [];
    const inner = composite(scripted('a', log, [Failed]));
    const root = composite(inner);
    expect(root.Tick()).toBe(Failed);
    // The tree has already been ticked, so a composite that fixed its list of children on the
    // first tick would miss 'b'.
    inner.AddChildNode(scripted('b', log, [Running]));
    expect(root.Tick()).toBe(Running);
    expect(log).toEqual(['a', 'a', 'b']);
  });
});

describe('ActionNode', () => {
  function withLog() {
    const lines: LogLine[] = [];
    const logger = new Logger(() => 0, false);
    logger.addSink((l) => lines.push(l));
    // `ActionNode` logs through `Director.current`, so a new Director with this logger is what
    // brings the error lines into `lines`.
    new Director({ logger });
    return lines;
  }

  // The cast lets 7 past the type check; `ActionNode` tests the answer at run time and turns what
  // is not a state into Failed.
  it.each<[string, NodeAction | null]>([
    ['no action', null],
    ['an action that answers nothing', () => undefined],
    ['an action that answers something else', () => 7 as TreeNodeState],
  ])('%s counts as failed and passes the turn on', (_, action) => {
    const first = new ActionNode();
    first.SetNodeAction(action);
    const log: string[] = [];
    const root = composite(first, scripted('next', log, [Running]));
    expect(first.Tick()).toBe(Failed);
    expect(root.Tick()).toBe(Running);
    expect(log).toEqual(['next']);
  });

  it('an action that throws is logged, fails, and the next sibling still runs', () => {
    const lines = withLog();
    const broken = new ActionNode();
    broken.SetNodeAction(() => {
      throw new Error('boom');
    });
    const log: string[] = [];
    const root = composite(broken, scripted('next', log, [Success]));
    expect(root.Tick()).toBe(Success);
    expect(log).toEqual(['next']);
    // Exactly one error line is expected, and its text must carry the message of the thrown error.
    expect(lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([expect.stringContaining('boom')]);
  });
});

/** The enemy's shape: actions that apply only in their own state; follow is held twice. */
function stateTree(state: { now: string }, log: string[]) {
  const gated = (name: string, states: string[], result = Running) => {
    const node = new ActionNode();
    node.SetNodeAction(() => {
      // The state is tested before the name is logged, so the log holds only actions that applied.
      // It is read anew on each tick, which lets a test change `state.now` between ticks.
      if (!states.includes(state.now)) return Failed;
      log.push(name);
      return result;
    });
    return node;
  };
  // In its own states the first 'follow' answers Running, so the second one is not reached and a
  // tick logs 'follow' once.
  const root = composite(
    composite(gated('patrol', ['Patrol'])),
    composite(gated('follow', ['FollowPlayer', 'Launch'])),
    composite(gated('follow', ['FollowPlayer', 'Launch'])),
    gated('fly', ['FlyToPlayer']),
  );
  const fsm = new TreeFsm();
  fsm.Init(root);
  return fsm;
}

describe('TreeFsm', () => {
  it('runs nothing until started', () => {
    const log: string[] = [];
    const fsm = stateTree({ now: 'Patrol' }, log);
    // The 'patrol' action would apply here, yet nothing is logged, because the runner has not been
    // started.
    expect(fsm.Tick()).toBe(Failed);
    fsm.StartTree();
    expect(fsm.Tick()).toBe(Running);
    expect(log).toEqual(['patrol']);
  });

  it('a tree without a root does nothing', () => {
    const fsm = new TreeFsm();
    fsm.StartTree();
    expect(fsm.Tick()).toBe(Failed);
  });

  // No action is gated on 'Freeze' or 'Death', so the root fails and the log stays empty.
  it.each([
    ['Patrol', ['patrol']],
    ['FollowPlayer', ['follow']],
    ['Launch', ['follow']],
    ['FlyToPlayer', ['fly']],
    ['Freeze', []],
    ['Death', []],
  ])('in %s one tick acts %j', (now, acted) => {
    const log: string[] = [];
    const fsm = stateTree({ now }, log);
    fsm.StartTree();
    fsm.Tick();
    expect(log).toEqual(acted);
  });

  it('keeps evaluating after the root failed, so a state set outside the tree is picked up', () => {
    const state = { now: 'Freeze' };
    const log: string[] = [];
    const fsm = stateTree(state, log);
    fsm.StartTree();
    expect(fsm.Tick()).toBe(Failed);
    // The actions hold this same object, so the next tick sees the change without another
    // `StartTree`.
    state.now = 'FlyToPlayer';
    expect(fsm.Tick()).toBe(Running);
    expect(log).toEqual(['fly']);
  });

  it('a restart after a freeze acts again on the next tick', () => {
    const state = { now: 'Freeze' };
    const log: string[] = [];
    const fsm = stateTree(state, log);
    fsm.StartTree();
    fsm.Tick();
    state.now = 'Patrol';
    // The runner was already started; calling this again must leave it running.
    fsm.StartTree();
    fsm.Tick();
    expect(log).toEqual(['patrol']);
  });

  it('one tree serves several runners: each tick acts on the owner of its own runner', () => {
    const log: string[] = [];
    const act = (who: string) =>
      ActionNode.of<{ name: string; state: string }>((o) => {
        if (o.state !== who) return Failed;
        log.push(`${who} ${o.name}`);
        return Running;
      });
    // Built once and shared, so the actions must take their subject from the owner passed in and
    // not from the tree.
    const tree = CompositeNode.of(CompositeNode.of(act('Patrol')), act('Chase'));
    const runners = [
      { name: 'a', state: 'Patrol' },
      { name: 'b', state: 'Chase' },
    ].map((owner) => {
      const fsm = new TreeFsm(owner);
      fsm.Init(tree);
      fsm.StartTree();
      return fsm;
    });
    // Ticking the first runner again after the second shows that one owner's tick leaves nothing
    // behind for the other.
    for (const fsm of [...runners, runners[0]]) expect(fsm.Tick()).toBe(Running);
    expect(log).toEqual(['Patrol a', 'Chase b', 'Patrol a']);
  });

  it('StartTree forgets the progress of a sequence', () => {
    const log: string[] = [];
    const seq = new SequenceNode();
    seq.AddChildNode(scripted('a', log, [Success]));
    seq.AddChildNode(scripted('b', log, [Running]));
    const fsm = new TreeFsm();
    fsm.Init(seq);
    fsm.StartTree();
    fsm.Tick();
    fsm.Tick();
    fsm.StartTree();
    fsm.Tick();
    // The first tick logs 'a' and 'b', the second resumes at 'b', and the tick after the restart
    // begins at 'a' again.
    expect(log).toEqual(['a', 'b', 'b', 'a', 'b']);
  });
});

describe('SequenceNode', () => {
  it('resumes a running child, then succeeds when the last child has', () => {
    const log: string[] = [];
    const seq = new SequenceNode();
    seq.AddChildNode(scripted('a', log, [Success]));
    seq.AddChildNode(scripted('b', log, [Running, Success]));
    seq.AddChildNode(scripted('c', log, [Success]));
    // 'a' succeeds and the sequence moves on to 'b' within the same tick; the next tick starts at
    // 'b' and goes on to 'c'.
    expect(seq.Tick()).toBe(Running);
    expect(seq.Tick()).toBe(Success);
    expect(log).toEqual(['a', 'b', 'b', 'c']);
  });

  it('a failing child fails the sequence and the next tick starts over', () => {
    const log: string[] = [];
    const seq = new SequenceNode();
    seq.AddChildNode(scripted('a', log, [Success]));
    seq.AddChildNode(scripted('b', log, [Failed]));
    seq.AddChildNode(scripted('c', log, [Success]));
    expect(seq.Tick()).toBe(Failed);
    expect(seq.Tick()).toBe(Failed);
    // 'c' is never reached, and 'a' runs again on the second tick because the failure dropped the
    // progress.
    expect(log).toEqual(['a', 'b', 'a', 'b']);
  });
});

describe('ParallelNode', () => {
  // One failed child outweighs a running one, and a running child outweighs a successful one.
  it.each([
    { answers: [Success, Success], result: Success },
    { answers: [Success, Running], result: Running },
    { answers: [Running, Failed], result: Failed },
  ])('children $answers: $result, every child ticked', ({ answers, result }) => {
    const log: string[] = [];
    const par = new ParallelNode();
    for (const [i, a] of answers.entries()) par.AddChildNode(scripted(`c${i}`, log, [a]));
    expect(par.Tick()).toBe(result);
    // 'c1' is ticked even when 'c0' answered Running or Success, where a composite would have
    // stopped.
    expect(log).toEqual(['c0', 'c1']);
  });
});

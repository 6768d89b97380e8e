// What a headless step allocates, from V8's sampling heap profiler: a figure that stays put on a
// busy machine, where times do not.
import { Session } from 'node:inspector/promises';

interface ProfileNode {
  callFrame: { functionName: string; url: string };
  selfSize: number;
  children: ProfileNode[];
}

/** Kilobytes allocated per call of `frame`, counting only what the director's step and draw allocate. */
export async function kilobytesPerStep(frames: number, frame: () => Promise<void>): Promise<number> {
  const session = new Session();
  session.connect();
  // objects the young-generation collector took count too: they are most of a step's garbage
  await session.post('HeapProfiler.startSampling', {
    samplingInterval: 256,
    includeObjectsCollectedByMinorGC: true,
    includeObjectsCollectedByMajorGC: true,
  } as never);
  for (let i = 0; i < frames; i++) await frame();
  const { profile } = (await session.post('HeapProfiler.stopSampling')) as unknown as {
    profile: { head: ProfileNode };
  };
  session.disconnect();
  let bytes = 0;
  const walk = (n: ProfileNode, inStep: boolean): void => {
    const { functionName, url } = n.callFrame;
    const under = inStep || ((functionName === 'step' || functionName === 'render') && url.endsWith('/Director.ts'));
    if (under) bytes += n.selfSize;
    for (const c of n.children) walk(c, under);
  };
  walk(profile.head, false);
  return bytes / frames / 1024;
}

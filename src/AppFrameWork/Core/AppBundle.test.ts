/*
 * Pins down the order inside AppBundle.runScene: load the bundle, build the scene, tell the
 * listener, then run the scene. Each case starts on the scene Before with a bundle that holds only
 * Next, and compares what the listener heard with the scene running afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Component, Director, Logger, type LogLine, Scene } from '../../engine/index';
import { AppBundle } from './AppBundle';
import { handlerApp } from './Event/AppListener';

/**
 * A zero timer fires after the promise callbacks already queued; the cases wait two turns because
 * the bundle arrives through a dynamic import.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** What the new scene reads as it starts, set by whoever asked for the scene. */
const prepared = { value: '' };
class ReadsOnLoad extends Component {
  seen = '';
  onLoad(): void {
    // Copies the value at load time, so a later change to prepared cannot hide a wrong order.
    this.seen = prepared.value;
  }
}

function setup() {
  const lines: LogLine[] = [];
  const logger = new Logger(() => 0, false);
  logger.addSink((l) => lines.push(l));
  const director = new Director({ logger });
  director.runScene(new Scene('Before'));
  director.assets.registerBundle('Scenes', () =>
    import('../../engine/assets/SceneAsset').then(({ SceneAsset }) => ({
      entries: [
        {
          path: 'Scene/Next',
          asset: new SceneAsset('Next', () => {
            // Created without a name; the name Next that the cases read comes from the asset.
            const s = new Scene();
            s.addComponent(ReadsOnLoad);
            return s;
          }),
        },
      ],
    })),
  );
  // Filters on each call, so it includes errors logged after setup returned.
  return { director, errors: () => lines.filter((l) => l.level === 'error').map((l) => l.text) };
}

describe('AppBundle.runScene', () => {
  it('tells the listener first and runs the scene after, so the listener prepares what it reads', async () => {
    const { director } = setup();
    // If the scene loaded before the listener ran, seen would hold this value instead of ready.
    prepared.value = 'stale';
    const heard: (string | null)[] = [];
    let sceneWhenHeard = '';
    AppBundle.runScene(
      'Scenes',
      'Next',
      handlerApp((err: string | null) => {
        heard.push(err);
        sceneWhenHeard = director.scene?.name ?? '';
        prepared.value = 'ready';
      }),
    );
    await settle();
    await settle();
    expect(heard).toEqual([null]);
    expect(sceneWhenHeard).toBe('Before');
    expect(director.scene?.name).toBe('Next');
    expect(director.scene?.getComponent(ReadsOnLoad)?.seen).toBe('ready');
  });

  it('a scene the bundle lacks: the listener hears the error once and the old scene stays', async () => {
    const { director, errors } = setup();
    const heard: (string | null)[] = [];
    AppBundle.runScene(
      'Scenes',
      'Missing',
      handlerApp((err: string | null) => heard.push(err)),
    );
    await settle();
    await settle();
    // A single entry shows that the failure path does not also send the null that means success.
    expect(heard).toEqual(['scene Missing not in bundle Scenes']);
    expect(director.scene?.name).toBe('Before');
    expect(errors()).toContain('scene Missing not in bundle Scenes');
  });

  it('a listener that throws is logged and the scene still runs', async () => {
    const { director, errors } = setup();
    AppBundle.runScene(
      'Scenes',
      'Next',
      handlerApp(() => {
        // callApp catches and logs this, so the throw never reaches the bundle's loadScene and the
        // scene change goes on.
        throw new Error('listener broke');
      }),
    );
    await settle();
    await settle();
    expect(director.scene?.name).toBe('Next');
    expect(errors().some((e) => e.includes('listener failed'))).toBe(true);
  });
});

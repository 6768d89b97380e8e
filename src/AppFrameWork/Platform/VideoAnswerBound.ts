import { Director } from '../../engine/index';
import { appLog } from '../Core/AppLog';
import { type AppListener, callApp, handlerApp } from '../Core/Event/AppListener';

/** Seconds of running game (the loop stops while the game is hidden) a video may take to answer. */
export const VIDEO_ANSWER_SECONDS = 90;
/** Seconds the host still has to answer once the game is back in the foreground. */
export const VIDEO_SHOW_GRACE_SECONDS = 3;
/** The answer of a request that was given up: the same as a video that failed. */
const GIVEN_UP = 1;

type AdListener = AppListener<[code: number]>;

/** One rewarded-video request: answered once, by the host or by giving it up. */
class VideoTicket {
  private ended = false;
  private readonly timers: Array<() => void> = [];

  constructor(
    private readonly listener: AdListener | null,
    private readonly onEnd: (ticket: VideoTicket, givenUp: boolean) => void,
  ) {}

  /** The listener handed to the host: answers the caller once; a late or repeated answer is dropped. */
  forHost(): AdListener {
    return handlerApp((code: number) => {
      if (this.ended) {
        appLog().warn(`视频结果 ${code} 来得太晚或重复,已忽略`);
        return;
      }
      this.end(code, false);
    });
  }

  /** Gives up after `seconds` of running game, unless answered first. */
  giveUpAfter(seconds: number): void {
    if (this.ended) return;
    const fn = () => {
      if (!this.ended) this.giveUp();
    };
    this.timers.push(fn);
    Director.current.scheduler.schedule(null, fn, 0, 0, seconds);
  }

  private giveUp(): void {
    appLog().warn('视频请求无应答,已放弃');
    this.end(GIVEN_UP, true);
  }

  private end(code: number, givenUp: boolean): void {
    this.ended = true;
    const scheduler = Director.current.scheduler;
    for (const fn of this.timers) scheduler.unschedule(null, fn);
    this.timers.length = 0;
    // the adapter lets go first, so the caller may ask again from its answer
    this.onEnd(this, givenUp);
    callApp(this.listener, code);
  }
}

/**
 * Makes every rewarded-video request end: with the host's answer, or, when the host stays silent,
 * with answer 1 after `VIDEO_ANSWER_SECONDS` of running game or `VIDEO_SHOW_GRACE_SECONDS` after
 * the game comes back to the foreground. Each request is answered exactly once.
 */
export class VideoAnswerBound {
  private readonly open = new Set<VideoTicket>();
  private latest: VideoTicket | null = null;
  private watchingShow = false;

  /**
   * `play` hands the host a listener; `release` is told when the request the host holds now is
   * given up, so the adapter stops waiting for it.
   */
  request(listener: AdListener | null, play: (answer: AdListener) => void, release: () => void): void {
    const ticket = new VideoTicket(listener, (t, givenUp) => {
      this.open.delete(t);
      if (givenUp && t === this.latest) release();
    });
    this.open.add(ticket);
    this.latest = ticket;
    this.watchShow();
    ticket.giveUpAfter(VIDEO_ANSWER_SECONDS);
    play(ticket.forHost());
  }

  private watchShow(): void {
    if (this.watchingShow) return;
    this.watchingShow = true;
    Director.current.events.on('resume', this.onShow, this);
  }

  private onShow(): void {
    for (const t of [...this.open]) t.giveUpAfter(VIDEO_SHOW_GRACE_SECONDS);
  }
}

import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { EventTarget } from '../../engine/index';
import { EventName } from './EventName';

/** The game events and what each carries. */
export type GameEvents = {
  [EventName.GameOver]: [];
  [EventName.SelBigSkill]: [];
};

/** The game event bus (`EventName`), separate from the system event bus. */
export const GameEvent = new EventTarget<GameEvents>('game event');
registerReset(() => GameEvent.offAll());

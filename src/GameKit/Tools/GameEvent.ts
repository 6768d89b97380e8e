import { EventBus } from '../../AppFrameWork/Core/Event/EventBus';
import { registerReset } from '../../AppFrameWork/Core/GameReset';

/** The game event bus (`EventName`), separate from the system event bus. */
export const GameEvent = new EventBus('game event');
registerReset(() => GameEvent.clear());

import { EventBus } from '../../AppFrameWork/Core/Event/EventBus';

/** The game event bus (`EventName`), separate from the system event bus. */
export const GameEvent = new EventBus('game event');

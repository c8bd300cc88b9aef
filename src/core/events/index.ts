export { Event, type EventPayloads } from './Event';
export { EventBus, eventBus, fireEvent, listen } from './EventBus';
export type { EventArgs, EventHandler } from './EventBus';
export { EventListenerView } from './EventListenerView';
export type { EventListenerViewProps } from './EventListenerView';

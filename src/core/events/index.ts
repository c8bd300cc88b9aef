export { Event } from './Event';
export { EventBus, eventBus, fireEvent } from './EventBus';
export type { EventHandler } from './EventBus';
export { EventListenerView } from './EventListenerView';
export type { EventListenerViewProps } from './EventListenerView';

export { Event } from './Event';
export { EventBus, eventBus, fireEvent, listen } from './EventBus';
export { EventListenerView } from './EventListenerView';

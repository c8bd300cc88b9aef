export { DurationCountdownView, SecondsCountdownView } from './CountdownViews';
export type { DurationCountdownViewProps, SecondsCountdownViewProps } from './CountdownViews';
export { countdownParts } from './countdown';

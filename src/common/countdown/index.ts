export { DurationCountdownView, SecondsCountdownView } from './CountdownViews';

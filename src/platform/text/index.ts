export { ELLIPSIS, SERVER_TEXT_MAX, boundText } from './boundText';

export { SERVER_TEXT_MAX, boundText } from './boundText';

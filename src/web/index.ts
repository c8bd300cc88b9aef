export { WEB_TYPE, WebPageView, WebRoutePage } from './WebPage';

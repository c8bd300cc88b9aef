export { WEB_TYPE, WebPageView, WebRoutePage, type WebPageViewProps } from './WebPage';

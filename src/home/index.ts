// What the app frame uses of the home feature.
export { MainPage } from './MainPage';

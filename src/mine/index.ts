// What other features use of the personal centre.
export { MyPage } from './my/MyPage';

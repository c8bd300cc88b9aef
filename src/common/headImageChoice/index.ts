export { ChooseAssetsType, HeadImageChoiceSheet, showHeadImageChoiceSheet } from './HeadImageChoiceSheet';

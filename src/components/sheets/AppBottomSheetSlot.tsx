// The sheet as screens draw it; in the browser its code loads apart from the start.
export { AppBottomSheet } from './AppBottomSheet';

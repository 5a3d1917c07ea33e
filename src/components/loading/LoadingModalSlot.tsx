// The loading overlay as the navigator draws it; in the browser its code loads apart from the start.
export { LoadingModal as LoadingModalSlot } from './LoadingModal';

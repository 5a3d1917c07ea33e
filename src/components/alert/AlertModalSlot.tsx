// The alert dialog as the provider draws it; in the browser its code loads apart from the start.
export { AlertModal as AlertModalSlot } from './AlertModal';

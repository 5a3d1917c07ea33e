export { AppModal, type AppModalHandle, type AppModalOptions } from './AppModal';
export { CloseIcon } from './CloseIcon';
export { coachMarkStep } from './coachMark';
export { IntroPopup, type IntroPopupProps } from './IntroPopup';
export { Loading } from './Loading';
export { LoadingIndicator } from './LoadingIndicator';
export { useOverlayLoading, type OverlayLoadingArgs } from './useOverlayLoading';
export { DialogView, useHeldFocus, type DialogViewProps } from './DialogView';

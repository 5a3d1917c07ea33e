export { AppBottomSheet, type AppBottomSheetProps } from './AppBottomSheet';
export { CustomModal, type CustomModalProps } from './CustomModal';
export { closesOnRelease, draggedOffset } from './sheetDrag';

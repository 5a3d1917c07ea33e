export type { AppBottomSheetProps } from './AppBottomSheet';
export { AppBottomSheet } from './AppBottomSheetSlot';
export { CustomModal, type CustomModalProps } from './CustomModal';
export { closesOnRelease, draggedOffset } from './sheetDrag';

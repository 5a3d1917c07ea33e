import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  snapPoints: (string | number)[];
  /** False locks dragging by the content; the handle still drags. */
  enableContentPanningGesture?: boolean;
  backgroundStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A modal sheet with snap points over a dimmed backdrop; a tap on the backdrop or a drag down closes it. */
export function AppBottomSheet({
  visible,
  onClose,
  snapPoints,
  enableContentPanningGesture = true,
  backgroundStyle,
  children,
}: AppBottomSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  useEffect(() => {
    if (visible) sheet.current?.snapToIndex(0);
    else sheet.current?.close();
  }, [visible]);
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
    ),
    [],
  );
  return (
    <BottomSheet
      ref={sheet}
      index={visible ? 0 : -1}
      snapPoints={snapPoints}
      enablePanDownToClose
      enableContentPanningGesture={enableContentPanningGesture}
      backdropComponent={backdrop}
      backgroundStyle={backgroundStyle}
      onClose={() => visible && onClose()}
    >
      <BottomSheetView>{children}</BottomSheetView>
    </BottomSheet>
  );
}

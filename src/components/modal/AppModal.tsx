import {
  createRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
  type Ref,
} from 'react';
import { BackHandler, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '@/components/withOpacity';
import { useAppTheme } from '@/core/theme';
import { focusFirst } from '@/platform/focus';

import { useHeldFocus } from './DialogView';
import { Loading } from './Loading';

export interface AppModalOptions {
  children?: ReactNode;
  /** The dialog's name for a screen reader: the title it shows (a tour step's, say). */
  label?: string;
  /** What Escape does while this content shows (a tour step's close icon); without it, nothing. */
  onEscape?: () => void;
  /** When true, `children` is ignored and the loading block is shown. */
  showLoading?: boolean;
  loadingText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Applied last to the platform modal. */
  config?: Partial<ComponentProps<typeof Modal>>;
  onHide?: () => void;
}

export interface AppModalHandle {
  show: (options?: AppModalOptions) => void;
  hide: () => void;
  /** The options on screen now, or undefined while hidden. */
  current: () => AppModalOptions | undefined;
}

const EMPTY: AppModalOptions = {};

function AppModalView({ ref }: { ref?: Ref<AppModalHandle> }) {
  const theme = useAppTheme();
  const [visible, setVisible] = useState(false);
  const [options, setOptions] = useState<AppModalOptions>(EMPTY);
  // Calls can come several in one tick (a tour step hiding, the next showing): read the latest, not the last render.
  const latest = useRef({ visible: false, options: EMPTY });

  const show = useCallback((next: AppModalOptions = {}) => {
    latest.current = { visible: true, options: next };
    setOptions(next);
    setVisible(true);
  }, []);

  const hide = useCallback(() => {
    const { visible: wasVisible, options: was } = latest.current;
    latest.current = { visible: false, options: EMPTY };
    setVisible(false);
    setOptions(EMPTY);
    if (wasVisible) was.onHide?.();
  }, []);

  const current = useCallback(() => (latest.current.visible ? latest.current.options : undefined), []);

  // While shown, nothing behind it takes the keyboard (a loading cover included: Enter must not
  // press the button again); hidden, focus goes back to where it was before the first content.
  const content = useRef<View>(null);
  useHeldFocus(visible, content, () => latest.current.options.onEscape?.());
  // Each new content (the next step of a tour) takes focus: the control that had it is gone.
  useEffect(() => {
    if (!visible || !content.current) return undefined;
    return focusFirst(content.current);
  }, [visible, options]);

  useImperativeHandle(ref, () => ({ show, hide, current }), [show, hide, current]);

  // No close-on-back of its own: every back action goes through (a caller may add one via `config`).
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => false);
    return () => subscription.remove();
  }, []);

  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={() => {}}
      aria-label={options.label}
      {...options.config}
    >
      <View
        ref={content}
        testID="app-modal"
        style={[
          styles.container,
          { backgroundColor: withOpacity(theme.colors.gray4, 0.8) },
          options.showLoading && styles.centred,
          options.containerStyle,
        ]}
      >
        {options.showLoading ? <Loading text={options.loadingText} /> : options.children}
      </View>
    </Modal>
  );
}

const ref = createRef<AppModalHandle>();

/**
 * The one global modal window. The app mounts `<AppModal.View ref={AppModal.ref} />` once;
 * anything, screen or not, then drives it. Calls before it is mounted are ignored.
 */
export const AppModal = {
  View: AppModalView,
  ref,
  show: (options?: AppModalOptions) => ref.current?.show(options),
  hide: () => ref.current?.hide(),
  /** Hides only when the modal still shows this very options record, so one caller never closes another's. */
  hideIfShowing: (options: AppModalOptions) => {
    if (ref.current && ref.current.current() === options) ref.current.hide();
  },
};

const styles = StyleSheet.create({
  container: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

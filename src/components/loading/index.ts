// The overlay itself is drawn by the navigator only (see LoadingModalSlot).
export {
  LoadingProvider,
  useLoading,
  type LoadingContextValue,
  type LoadingState,
  type ShowLoadingArg,
} from './LoadingProvider';
export { LoadingText } from './LoadingText';
export { OverlayContainer } from './OverlayContainer';
export { Pulse, type PulseProps } from './Pulse';

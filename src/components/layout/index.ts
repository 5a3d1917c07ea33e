export { Container, ScrollContainer } from './Container';
export { DataEmpty, type DataEmptyProps } from './DataEmpty';
export { deviceSafeInsets, type DeviceSafeInsets } from './deviceSafeInsets';
export { textHeader, textTitle } from './titleStyles';
export { useDeviceSafeInsets } from './useDeviceSafeInsets';
export { Reachable } from './Reachable';
export { StableListCell } from './StableListCell';

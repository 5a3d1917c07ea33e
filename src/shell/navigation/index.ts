export { BackIcon, renderBackIcon } from './BackIcon';

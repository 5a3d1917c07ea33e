export { BackIcon } from './BackIcon';
export { CommomHeader, type CommomHeaderProps } from './CommomHeader';
export { Header, type HeaderProps } from './Header';

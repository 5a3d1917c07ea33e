export { createTabTypes, TabHeader, type TabHeaderProps, type TabType } from './TabHeader';

export { CameraIcon, ClearIcon, LibraryIcon, LockIcon, SearchIcon } from './icons';

export { FabCopy } from './FabCopy';
export { MENU_MS, type MenuItem, MENU_ITEMS, FloatingButton } from './FloatingButton';
export { ItemAIRoutine } from './ItemAIRoutine';
export { PlusIcon } from './PlusIcon';
export { RoutineBannerArt } from './RoutineBannerArt';
export { RoutineCard } from './RoutineCard';
export { RoutineEmptyArt } from './RoutineEmptyArt';
export { RoutineSkeleton } from './RoutineSkeleton';

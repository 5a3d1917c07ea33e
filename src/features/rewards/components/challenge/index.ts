export { navDimmed, ChallengeCalendar } from './ChallengeCalendar';
export { type ChallengeModalProps, ChallengeModal } from './ChallengeModal';
export { DateItem } from './DateItem';
export { HeaderBottomCalendar } from './HeaderBottomCalendar';
export { ItemTarget } from './ItemTarget';

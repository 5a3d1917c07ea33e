export type { BookedEvent } from './api';
export { bookedCalendarKey, useBookedCalendars } from './queries';

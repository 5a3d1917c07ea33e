import { useQuery } from '@tanstack/react-query';

import { getBookedCalendars, type BookedEvent } from './api';

const NO_CALLS: BookedEvent[] = [];

export const bookedCalendarKey = () => ['booked-calendar'] as const;

/** The user's future paid doctor calls; none while unknown. */
export function useBookedCalendars(userId: string | undefined) {
  const query = useQuery({
    queryKey: bookedCalendarKey(),
    queryFn: () => getBookedCalendars(userId ?? ''),
    enabled: Boolean(userId),
  });
  return { ...query, data: Array.isArray(query.data) ? query.data : NO_CALLS };
}

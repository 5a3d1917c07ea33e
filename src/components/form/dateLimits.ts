/**
 * The same month, day and time of day N years earlier; a 29 February missing from that year
 * becomes 1 March.
 */
export function yearsBefore(date: Date, years: number): Date {
  const out = new Date(date);
  out.setFullYear(date.getFullYear() - years);
  // setFullYear rolls a 29 February that the target year lacks over into 1 March.
  return out;
}

export const YOUNGEST_AGE = 13;
export const OLDEST_AGE = 60;

/** The birth days a user may choose today: an age of 13 to 60 years. */
export function birthDateLimits(now: Date): { minimumDate: Date; maximumDate: Date } {
  return { minimumDate: yearsBefore(now, OLDEST_AGE), maximumDate: yearsBefore(now, YOUNGEST_AGE) };
}

/** `date` held inside the limits. */
export function clampDate(date: Date, limits: { minimumDate: Date; maximumDate: Date }): Date {
  if (date.getTime() < limits.minimumDate.getTime()) return new Date(limits.minimumDate);
  if (date.getTime() > limits.maximumDate.getTime()) return new Date(limits.maximumDate);
  return date;
}

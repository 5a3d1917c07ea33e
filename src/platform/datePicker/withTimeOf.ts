/** `day` with the clock time of `time`; what every picker answers, so callers keep the time they gave. */
export function withTimeOf(day: Date, time: Date): Date {
  const out = new Date(day);
  out.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return out;
}

import { notificationContent } from '@/core/constants';

export type ReminderKind = keyof typeof notificationContent;

/** The reminder texts of one kind for "Nam" or "Nữ"; undefined for any other gender or kind. */
export function getNotiContent(kind: ReminderKind, gender: unknown): readonly string[] | undefined {
  if (gender !== 'Nam' && gender !== 'Nữ') return undefined;
  if (!Object.prototype.hasOwnProperty.call(notificationContent, kind)) return undefined;
  return notificationContent[kind][gender];
}

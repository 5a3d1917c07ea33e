/**
 * The local reminder scheduler. Scheduling is not built yet: these entries keep the callers' shape
 * and schedule nothing until the reminders land.
 */
export const AppNotification = {
  /** The three weekly diary reminders after a sign-in. */
  async diaryNoti(): Promise<void> {},
  /** The one reminder 25 minutes after a sign-in. */
  async remindNoti(): Promise<void> {},
};

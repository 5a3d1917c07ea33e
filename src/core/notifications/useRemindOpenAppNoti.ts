/** Come-back reminders when the app leaves the foreground; schedules nothing until reminders land. */
export function useRemindOpenAppNoti(): void {}

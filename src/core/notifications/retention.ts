/** Delays of the retention reminders, in ms. */
export const duration = {
  retentionRemin: 604_800_000,
  mainTainRoutine: 120_000,
  // 48 minutes, as the app has always scheduled it.
  guideWeather: 2_880_000,
  guideCosmeticCheck: 3_600_000,
  guideBookDoctor: 86_400_000,
  guideRoutine: 129_600_000,
  streakWarning12: 43_200_000,
  statusSkin: 172_800_000,
} as const;

/** The skin type of a report to its list of the `skin` texts. */
export const skinTypes = {
  'Da hỗn hợp thiên khô': 'skinNhayCam',
  'Da dầu': 'skinDau',
  'Da thường': 'skinThuong',
  'Da hỗn hợp thiên dầu': 'skinHonHop',
  'Da khô': 'skinKho',
} as const;

export const RETENTION_TITLE = 'Cùng Tavolin chăm sóc tốt hơn';
export const PHONE_TITLE = 'Thêm số điện thoại để tăng bảo mật!';
export const PHONE_BODY = 'Giúp tài khoản của bạn an toàn hơn và dễ khôi phục khi cần.';
export const PHONE_FIRST_DELAY_MS = 5000;
export const PHONE_REMINDER_CAP = 3;
export const STREAK_LENGTHS = [7, 14, 21, 30];

/**
 * Every key of the default store with the value it holds. Names are kept exactly as phones already
 * store them, odd spellings included ("lastUserQuizzDateRoutine", "temptRoutine").
 * Records owned by a feature are typed loosely here; the feature checks their fields where it reads them.
 */

/** A list the server sent, wrapped so that merge writes replace it whole. */
export interface DataRows {
  data?: unknown[];
}

/** An AI task result as cached: the result's own fields plus the moment it was cached. */
export type CachedAIResult = Record<string, unknown> & { cachedAt?: number };

export interface CachedUrl {
  url: string;
  timestamp: number;
}

export interface CachedBanners {
  value: unknown[];
  timestamp: number;
}

export type SegmentedImage = Record<string, unknown> & { cachedAt?: number };

export interface ImageCacheEntry<Images = unknown> {
  keyID: string;
  /** Local time, "DD/MM/YYYY HH:mm:ss". */
  date: string;
  images: Images;
}

export interface RatingInfo {
  rated?: boolean;
  timestamp?: number;
}

export interface RetentionSchedule {
  /** The latest sign-in, ms since the epoch. */
  login?: number;
}

export type AppLanguage = 'vi' | 'en';

export interface AppStorageSchema {
  /** JSON text of a date-time. */
  loginTimestamp: string;
  lastLoginTimestamp: unknown;
  lastDiaryTimestamp: unknown;
  lastUseApp: unknown;
  user: unknown;
  taskId: string;
  questions: DataRows;
  ans: DataRows;
  /** JSON text of the photo questions. */
  photoQuestions: unknown;
  skinIssue: unknown;
  skinSize: DataRows;
  skinIssueDisplay: DataRows;
  skinReport: DataRows;
  selectedProducts: unknown[];
  actualSelected: unknown;
  correctProducts: unknown;
  faceResult: unknown;
  averageGrade: unknown;
  displayProblemReport: unknown;
  productForEcom: unknown;
  frontFacePath: unknown;
  leftFacePath: unknown;
  rightFacePath: unknown;
  routine: unknown;
  history: unknown;
  routinesByPhase: unknown;
  treatmentRoutine: unknown;
  basicRoutine: unknown;
  treatmentRoutineList: DataRows;
  morningPanel: unknown[];
  nightPanel: unknown[];
  amNotiHour: string;
  amNotiMinute: string;
  amNotiDays: unknown[];
  /** "true" or "false". */
  amNotiEnable: string;
  pmNotiHour: string;
  pmNotiMinute: string;
  pmNotiDays: unknown[];
  pmNotiEnable: string;
  calendarToken: unknown;
  lastCalendarId: unknown;
  lastDoctorName: string;
  lastDoctorImageKey: unknown;
  lastDoctorTitle: unknown;
  accessToken: unknown;
  aiImage: unknown;
  aiResult: Record<string, CachedAIResult>;
  aiPoint: unknown;
  productAnalysis: unknown;
  doctorServices: unknown;
  countSkinAnalysis: unknown;
  challengeData: unknown;
  infoWeather: { tempt?: number | string };
  optionChallenge: { value?: number; title?: string };
  retentionNotiSchedule: RetentionSchedule;
  defaultProduct: unknown[];
  quizRoutine: DataRows;
  startDateCountdown: unknown;
  lastUserQuizzDateRoutine: unknown;
  discountCode: DataRows;
  temptRoutine: unknown;
  /** JSON text of the toggled panel, or "" once reset. */
  morningPanelToggle: unknown;
  nightPanelToggle: unknown;
  segmentedImages: Record<string, SegmentedImage[]>;
  groupDisplayKey: Record<string, unknown>;
  s3ImageCache: Record<string, CachedUrl>;
  s3BannerCache: Record<string, CachedBanners>;
  language: string;
  diaryData: number;
  /** A whole number as decimal text. */
  notiSentCount: string;
  /** JSON text of a date-time. */
  lastNotiSentDate: string;
  rated: RatingInfo;
  imageCacheData: Record<string, ImageCacheEntry>;
}

export type StorageKey = keyof AppStorageSchema;

/**
 * How a value is kept: "text" is plain text (never parsed), "json" any JSON, the others JSON of that kind.
 * A stored value of another kind reads as absent.
 */
export type StoredShape = 'text' | 'json' | 'record' | 'list' | 'number';

// In the order of the allowed list; `satisfies` makes a missing or extra key fail to compile.
export const STORAGE_SHAPES = {
  loginTimestamp: 'json',
  lastLoginTimestamp: 'json',
  lastDiaryTimestamp: 'json',
  lastUseApp: 'json',
  user: 'json',
  taskId: 'text',
  questions: 'record',
  ans: 'record',
  photoQuestions: 'json',
  skinIssue: 'json',
  skinSize: 'record',
  skinIssueDisplay: 'record',
  skinReport: 'record',
  selectedProducts: 'list',
  actualSelected: 'json',
  correctProducts: 'json',
  faceResult: 'json',
  averageGrade: 'json',
  displayProblemReport: 'json',
  productForEcom: 'json',
  frontFacePath: 'json',
  leftFacePath: 'json',
  rightFacePath: 'json',
  routine: 'json',
  history: 'json',
  routinesByPhase: 'json',
  treatmentRoutine: 'json',
  basicRoutine: 'json',
  treatmentRoutineList: 'record',
  morningPanel: 'list',
  nightPanel: 'list',
  amNotiHour: 'text',
  amNotiMinute: 'text',
  amNotiDays: 'list',
  amNotiEnable: 'text',
  pmNotiHour: 'text',
  pmNotiMinute: 'text',
  pmNotiDays: 'list',
  pmNotiEnable: 'text',
  calendarToken: 'json',
  lastCalendarId: 'json',
  lastDoctorName: 'text',
  lastDoctorImageKey: 'json',
  lastDoctorTitle: 'json',
  accessToken: 'json',
  aiImage: 'json',
  aiResult: 'record',
  aiPoint: 'json',
  productAnalysis: 'json',
  doctorServices: 'json',
  countSkinAnalysis: 'json',
  challengeData: 'json',
  infoWeather: 'record',
  optionChallenge: 'record',
  retentionNotiSchedule: 'record',
  defaultProduct: 'list',
  quizRoutine: 'record',
  startDateCountdown: 'json',
  lastUserQuizzDateRoutine: 'json',
  discountCode: 'record',
  temptRoutine: 'json',
  morningPanelToggle: 'json',
  nightPanelToggle: 'json',
  segmentedImages: 'record',
  groupDisplayKey: 'record',
  s3ImageCache: 'record',
  s3BannerCache: 'record',
  language: 'text',
  diaryData: 'number',
  notiSentCount: 'text',
  lastNotiSentDate: 'json',
  rated: 'record',
  imageCacheData: 'record',
} as const satisfies { [K in StorageKey]: StoredShape };

/** Keys whose value is JSON: the ones `getObject`, `setObject` and `useAppStorage` take. */
export type JsonKey = {
  [K in StorageKey]: (typeof STORAGE_SHAPES)[K] extends 'text' ? never : K;
}[StorageKey];

/** An absent or unreadable JSON value reads as an empty record. */
export type EmptyRecord = Record<string, never>;

export type StoredObject<K extends JsonKey> = AppStorageSchema[K] | EmptyRecord;

/** What a merge write takes: the fields to lay over a record; any other value is stored as it is. */
export type ObjectInput<K extends JsonKey> = AppStorageSchema[K] extends unknown[]
  ? AppStorageSchema[K]
  : AppStorageSchema[K] extends object
    ? Partial<AppStorageSchema[K]>
    : AppStorageSchema[K];

export const ALLOWED_STORAGE_KEYS: readonly string[] = Object.keys(STORAGE_SHAPES);

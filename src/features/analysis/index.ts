export * from './model/types';
export { getSkinIssueKey, grading } from './model/grading';
export {
  emptyFaceIssueCounts,
  transformAiResult,
  transformPhotoAns,
  transformPhotoQuestions,
  transformTextQuestions,
  type BuiltQuestion,
  type QuestionSections,
} from './model/aiTransforms';
export { groupByKey, groupFunc, setUpRoutine } from './model/analysisUtils';
export {
  toAITaskResult,
  toDetection,
  toIssueDisplayConfigs,
  toSkinReport,
  toSkinReports,
  toUserIssue,
  toUserIssues,
} from './model/records';
export { buildSkinIssues, takenDateOf, type SkinIssuesResult } from './model/skinReports';
export {
  getAIresultsV2,
  getSkinIssueDisplay,
  getSkinReport,
  getSkinSize,
  getTaskResultAzure,
  invalidImagesResult,
  isInvalidImagesResult,
  isTaskLostResult,
  postAIimagesV2,
  recognizeAzureText,
  type SkinSizeFailure,
} from './api';
export {
  cacheFileName,
  cropFilesExist,
  cropImageCached,
  cropImagesForPositions,
  getLocalImagePath,
  getValidImagePath,
  groupIssueDisplay,
  toGroupDisplay,
  type CropRecord,
  type GroupDisplay,
} from './model/issueDisplay';
export { prefetchReportPhotos } from './model/reportPhotos';
export { isSkinReport, useSlectedDiary } from './hooks/useSlectedDiary';
export { hasUsablePhoto, useGroupDisplay } from './hooks/useGroupDisplay';
export {
  AI_IMAGE_LINKS_STALE_MS,
  aiImageLinksKey,
  aiImagesKey,
  EMPTY_PHOTO_SET,
  refetchQuerySkinIssues,
  SKIN_ISSUES_DISPLAY_STALE_MS,
  useQueryAIResults,
  useQuerySkinIssueDisplay,
  type AIResultsQuery,
  type IssueDisplayMap,
  type SkinIssueDisplayQuery,
  skinIssuesDisplayKey,
  skinIssuesKey,
  skinSizeKey,
  SKIN_ISSUES_STALE_MS,
  startSkinIssuesRead,
  useQuerySkinIssues,
  useQuerySkinSize,
  type SkinIssuesQuery,
  type SkinSizeQuery,
} from './queries';
export { LoadingAnimation } from './components/LoadingAnimation';
export { safeReplaceBackground } from './capture/safeReplaceBackground';
export { setFinishPhoto, type CaptureOverlays } from './capture/finishPhoto';
export { FACE_POSITIONS, FRAME, computeIoU } from './capture/captureRules';
export { useCameraConfig } from './capture/useCameraConfig';
export { getBold, type TextPiece } from './model/reportLogic';

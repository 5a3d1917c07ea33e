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
export { delay, groupByKey, groupFunc, setUpRoutine } from './model/analysisUtils';
export {
  isRecord,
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
  postAIimagesV2,
  recognizeAzureText,
  type SkinSizeFailure,
} from './api';
export {
  refetchQuerySkinIssues,
  skinIssuesDisplayKey,
  skinIssuesKey,
  skinSizeKey,
  SKIN_ISSUES_STALE_MS,
  useQuerySkinIssues,
  useQuerySkinSize,
  type SkinIssuesQuery,
  type SkinSizeQuery,
} from './queries';
export { aiImagesKey, useQueryAIResults } from './aiImagesQuery';
export { LoadingAnimation } from './components/LoadingAnimation';
export { safeReplaceBackground } from './capture/safeReplaceBackground';
export { setFinishPhoto } from './capture/finishPhoto';
export { FACE_POSITIONS, FRAME, computeIoU } from './capture/captureRules';

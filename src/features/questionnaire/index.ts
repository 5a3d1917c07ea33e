export { getLastUserQuizzDate, type DailyQuizRecord } from './api';
export { lastUserQuizzKey, useQueryLastUserQuizzRoutine } from './queries';
export { finishPhotoSubmission, showUploadErrorAlert } from './submission/startAnalysis';

export { getLastUserQuizzDate, type DailyQuizRecord } from './api';
export { lastUserQuizzKey, useQueryLastUserQuizzRoutine } from './queries';

export * from './model/types';
export {
  addData,
  buildQuestionLists,
  buildSections,
  changeFreeText,
  checkDepend,
  checkDisable,
  checkSection,
  cloneSections,
  handleSelect,
  transformAnswer,
} from './model/questionnaire';
export {
  FAILED_MESSAGE,
  getQuestions,
  getUserAnswers,
  isAnswersFailure,
  postAnswers,
  postProductAnalyse,
  transformPhotoAnswers,
  updateUserProduct,
  type AnswerBatch,
  type AnswersFailure,
  type AnswersResult,
} from './api';
export { questionsKey, useQueryQuestions, useQueryUserAnswers, userAnswersKey } from './queries';

export * from './model/types';
export {
  DEFAULT_ROUTINE_DESCRIPTION,
  DEFAULT_ROUTINE_NAME,
  firstPerName,
  getRoutineFromApiResponse,
  getTypeTempt,
  healthConditionsOf,
  HEALTH_CONDITION_TYPE,
  isUserRoutine,
} from './model/routines';
export {
  createRoutineUnified,
  DAILY_ROUTINE_NAME,
  getLatestRoutine,
  getLatestRoutineProduct,
  getRoutine,
  getRoutineQuizz,
  getTreatmentRoutines,
  updateRoutine,
} from './api';
export {
  latestRoutineKey,
  latestRoutineProductKey,
  latestRoutineQuery,
  quizzRoutineKey,
  refetchQueryRoutineByPhase,
  routineKey,
  routineQuery,
  treatmentRoutinesKey,
  treatmentRoutinesQuery,
  useQueryLatestRoutine,
  useQueryLatestRoutineProduct,
  useQueryQuizzRoutine,
  useQueryRoutine,
  useQueryTreatmentRoutines,
  type ShapedQuery,
} from './queries';
export {
  filterLast7Days,
  FRESH_REPORT_DAYS,
  isPastMonth,
  lastBasicOffer,
  MAX_REPORT_AGE_DAYS,
  orderTreatmentOffers,
  productGradeRowOf,
} from './model/creation';
export { useRoutineCreation, type CreationInput, type CreationScreen } from './creation/useRoutineCreation';

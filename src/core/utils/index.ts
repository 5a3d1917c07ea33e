export { updateAttributesOfUser } from './account';
export {
  checkCurrentDate,
  formatDate,
  formatVietnameseDate,
  getCurrentSession,
  isValidDate,
  parseReportTime,
  REPORT_TIME_FORMAT,
  setDateLocale,
  type DateInput,
  type GreetingKey,
} from './dates';
export { checkEmail } from './email';
export { asError, describeFailure, errorMessage, errorStatus, withinTime } from './errors';
export { modifyImageKey, modifyImageKeyDoctor, pathSegment } from './keys';
export { getNotiContent, type ReminderKind } from './notifications';
export { parsePhoneNumber, regexPhoneNumber } from './phone';
export { getPriceD, getTypeFromCode, groupDigits, roundDong, thousandsToDong, type Dong } from './price';
export { uniqueByType, uniqueByTypeSearchProduct, uniqueForEcom, type DedupableProduct } from './products';
export { checkKham } from './reports';
export { onPressLink, openHandledWebLink, openWebLink, shareByDevice, type ShareContent } from './system';
export { makeStateContext } from './makeStateContext';
export { isRecord } from './records';
export { createLimiter, delay, parallelLimit, whenIdle, type Limiter } from './async';

export { postUserPoint, sendUserPoint, type PointAward } from './api';

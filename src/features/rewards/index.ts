export { postUserPoint, type PointAward } from './api';

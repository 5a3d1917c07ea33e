import type { DevArea, DevModule } from '../context';

import { ai } from './ai';
import { health } from './health';
import { reports } from './reports';
import { routines } from './routines';
import { storage } from './storage';
import { userDetails } from './userDetails';
import { userPool } from './userPool';
import { userPoints } from './userPoints';

/** Every area of the backend; later areas add themselves here. */
export const modules: DevModule<DevArea>[] = [
  health,
  userPool,
  storage,
  userDetails,
  ai,
  reports,
  routines,
  userPoints,
];

import type { DevModule } from '../context';

import { health } from './health';
import { storage } from './storage';

/** Every area of the backend; later areas add themselves here. */
export const modules: DevModule[] = [health, storage];

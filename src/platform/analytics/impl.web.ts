import { createRecorder } from './recorder';

// The browser build has no analytics service; events stay in memory and show in development.
export const analytics = createRecorder(true);

import { devConsoleReporter } from './devConsole';
import type { CrashReporter } from './index';

// Bundled in place of the phone reporter (and its SDK) when the build has no report address: such
// a reporter would never start.
export const reporter: CrashReporter = devConsoleReporter('native');

import { devConsoleReporter } from './devConsole';

export const reporter = devConsoleReporter('native');

import settingDefaults from '../src/core/config/settingDefaults.json';

const DEFAULT_ORIGIN = '127.0.0.1:4010';

/**
 * The build environment for a local backend on another port: every default address of the local
 * backend moves to that port, and a setting given in the environment still wins.
 */
export function localBuildEnv(apiPort: number, env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const out: NodeJS.ProcessEnv = { ...env };
  for (const [name, value] of Object.entries(settingDefaults)) {
    if (env[name] === undefined && value.includes(DEFAULT_ORIGIN)) {
      out[name] = value.replace(DEFAULT_ORIGIN, `127.0.0.1:${apiPort}`);
    }
  }
  return out;
}

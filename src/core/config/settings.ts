// Deployment settings: every value can be replaced by an environment variable of the same name
// when the app is built. The defaults point at the local backend.
import defaults from './settingDefaults.json';

export const settingDefaults = defaults;

export type SettingName = keyof typeof settingDefaults;
export type Settings = Record<SettingName, string>;

export function readSettings(env: Record<string, string | undefined>): Settings {
  const out: Settings = { ...settingDefaults };
  for (const name of Object.keys(settingDefaults) as SettingName[]) {
    const value = env[name];
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}

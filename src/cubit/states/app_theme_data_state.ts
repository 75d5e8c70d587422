import { defineStateFamily, type Handlers, type StateOf } from './state_family';

// The appearance chosen by the reader: light, dark, or following the device.

interface AppThemeMembers {
  lightMode: [];
  darkMode: [];
  systemMode: [];
}

export type AppThemeDataStateHandlers<R> = Handlers<AppThemeMembers, R>;

const family = defineStateFamily<AppThemeMembers>()('AppThemeDataState', { lightMode: [], darkMode: [], systemMode: [] });

export const { lightMode: LightMode, darkMode: DarkMode, systemMode: SystemMode } = family;

export type AppThemeDataState = StateOf<typeof family>;

/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** Edition key, compiled in from the EDITION build setting. */
declare const __EDITION__: string;
/** App type, compiled in from the APP_TYPE build setting: 1 iOS, 2 Android, 3 web app. */
declare const __APP_TYPE__: 1 | 2 | 3;

declare module 'virtual:edition-config' {
  import type { EditionConfig } from './shell/config/types';
  const config: EditionConfig;
  export default config;
}

declare module 'virtual:device-services' {
  import type { Platform } from './shell/platform/types';
  export function devicePlatform(collector: string): Platform;
}

declare module 'virtual:theme-colors.css';
declare module 'virtual:framework7-styles';
/** Framework7 components' own styles, imported where a component is first loaded. */
declare module 'framework7/components/*/css';

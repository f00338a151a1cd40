// The one place that decides which implementation of the device services the app uses.
import { devicePlatform } from 'virtual:device-services';
import type { DeviceKind, Platform } from './types';

let current: Platform | null = null;

/** The device services chosen at start-up (or installed by a test). */
export function platform(): Platform {
  if (!current) throw new Error('The platform is used before start-up chose it');
  return current;
}

export function usePlatform(p: Platform): void {
  current = p;
}

/**
 * The implementation for the build's app type: Capacitor for the device builds, the browser
 * otherwise. The build resolves the module, so the web app never ships the native side and no
 * extra request delays start-up.
 */
export function choosePlatform(collector: string): Platform {
  return devicePlatform(collector);
}

/** The kind of device the app runs on; "web" when it cannot be told. */
export const deviceKind = (): Promise<DeviceKind> =>
  platform()
    .device.getInfo()
    .then((info) => info.platform)
    .catch(() => 'web' as const);

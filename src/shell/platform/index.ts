// The one place that decides which implementation of the device services the app uses.
import type { Platform } from './types';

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
 * Loads the implementation for the build's app type: Capacitor for the device builds, the
 * browser otherwise. The app type is compiled in, so the web app never ships the native side.
 */
export async function choosePlatform(collector: string): Promise<Platform> {
  if (__APP_TYPE__ === 3) {
    const { browserPlatform } = await import('./browser');
    return browserPlatform(collector);
  }
  const { capacitorPlatform } = await import('./capacitor');
  return capacitorPlatform(collector);
}

import { f7 } from '../shell/f7';

/** Opens a screen of the main view. */
export function navigate(path: string): void {
  f7()?.views.main?.router.navigate(path);
}

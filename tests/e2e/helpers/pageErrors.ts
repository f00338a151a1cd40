// Opens the app as openApp does and counts the page's uncaught errors (on the AR page too, which
// the same tab loads): closing the session fails when there was any.
import { openApp, type AppSession, type OpenOptions } from '../setup/harness';
import type { VariantName } from '../setup/variants';

export async function openChecked(
  variant: VariantName,
  options: OpenOptions = {},
): Promise<AppSession> {
  const errors: string[] = [];
  const app = await openApp(variant, {
    ...options,
    before: async (context, page) => {
      page.on('pageerror', (e) => errors.push(e.message));
      await options.before?.(context, page);
    },
  });
  return {
    ...app,
    close: async () => {
      await app.close();
      if (errors.length) throw new Error(`uncaught page errors:\n${errors.join('\n')}`);
    },
  };
}

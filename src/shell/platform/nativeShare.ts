// Sharing on a device: the phone's own share sheet through Capacitor's Share plugin.
import { Share } from '@capacitor/share';
import type { ShareContent, ShareResult, ShareService } from './types';

export const nativeShare: ShareService = {
  async share({ title, text, url }: ShareContent): Promise<ShareResult> {
    try {
      await Share.share({ title, text, url: url || undefined, dialogTitle: title });
      return 'shared';
    } catch (e) {
      // The plugin rejects with "Share canceled" when the visitor closes the sheet.
      if (/cancel/i.test(String((e as Error)?.message ?? e))) return 'cancelled';
      throw e;
    }
  },
};

// Sharing in a browser: the Web Share sheet where the browser has one, otherwise the text is
// copied to the clipboard for the visitor to paste.
import type { ShareContent, ShareResult, ShareService } from './types';

export const shareText = (c: ShareContent): string =>
  [c.title, c.text, c.url].filter((part) => part.trim() !== '').join('\n');

export const webShare: ShareService = {
  async share(content: ShareContent): Promise<ShareResult> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({
          title: content.title,
          text: content.text,
          url: content.url || undefined,
        });
        return 'shared';
      } catch (e) {
        if ((e as Error).name === 'AbortError') return 'cancelled';
        // A sheet that cannot open (no user gesture, blocked): copy instead.
      }
    }
    await navigator.clipboard.writeText(shareText(content));
    return 'copied';
  },
};

// Saving a file on a phone: written to the app's cache, then offered through the share sheet,
// from which the visitor keeps it in Files or opens it in a mapping app. A phone has no download
// folder an app may simply write into.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileSaveService } from './types';

export const nativeFileSave: FileSaveService = {
  async save({ name, text }) {
    // Bytes are written as base64, which is what the plugin takes without an encoding.
    const { uri } = await Filesystem.writeFile(
      typeof text === 'string'
        ? { path: name, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 }
        : { path: name, data: await base64Of(text), directory: Directory.Cache },
    );
    try {
      await Share.share({ title: name, files: [uri], dialogTitle: name });
      return 'shared';
    } catch (e) {
      // The plugin rejects with "Share canceled" when the visitor closes the sheet.
      if (/cancel/i.test(String((e as Error)?.message ?? e))) return 'cancelled';
      throw e;
    }
  },
};

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

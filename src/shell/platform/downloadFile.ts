// Saving a file in a browser: the browser's own download, from a link to the file's bytes.
import type { FileSaveService } from './types';

export const downloadFile: FileSaveService = {
  async save({ name, type, text }) {
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the bytes once the click's task is over.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return 'saved';
  },
};

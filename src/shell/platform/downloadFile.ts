// Saving a file in a browser: the browser's own download, from a link to the file's bytes.
import type { FileSaveService } from './types';

export const downloadFile: FileSaveService = {
  async save({ name, type, text }) {
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    // The screens framework leaves taps on "external" links to the browser; others it routes.
    link.className = 'external';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Given time to start reading the bytes: a browser may fetch them after the click's task.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return 'saved';
  },
};

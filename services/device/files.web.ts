// The web build's downloads: the file is fetched and handed to the browser under its name
// through an object URL; a browser has no share sheet for a saved file.
import type { FileService } from '../types';

export function createFileService(): FileService {
  return {
    async download(request) {
      const answer = await globalThis.fetch(request.url);
      if (!answer.ok) throw new Error(`The download failed with status ${answer.status}`);
      const blob = await answer.blob();
      const objectUrl = URL.createObjectURL(blob);
      try {
        const link = document.createElement('a');
        link.href = objectUrl;
        link.download = request.fileName;
        link.rel = 'noopener';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // give the browser a moment to start the save before the address goes
        setTimeout(() => URL.revokeObjectURL(objectUrl), 1000);
      }
      return { path: '' };
    },
    async share() {
      throw new Error('Sharing a saved file is not offered in the browser');
    },
  };
}

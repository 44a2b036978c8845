/*
 * Writes text to the system clipboard and reads it back through expo-clipboard, whose failures
 * reach the caller.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from '../types';

export function createClipboardService(): ClipboardService {
  return {
    async setText(text) {
      await Clipboard.setStringAsync(text);
    },
    async getText() {
      return Clipboard.getStringAsync();
    },
  };
}

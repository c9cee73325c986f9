import type { FileExport } from './platform_types';

/** The browser: a download under the file's own name. */
export const fileExport = {
  save: async ({ name, mimeType, text }) => {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return 'unavailable';
    }
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    // The download has taken the bytes by the next turn; the address need not outlive it.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return 'saved';
  },
} satisfies FileExport as FileExport;

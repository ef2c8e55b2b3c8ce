import { DOCUMENT, Injectable, inject } from '@angular/core';

/** How long a saved Blob's object address stays valid: long enough for the download to start. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/** Save-as: hands a block of bytes or a data address to the browser's download. */
export abstract class FileSaver {
  /**
   * Saves a Blob, or a "data:" / "blob:" address the app made itself, under a
   * file name. Any other kind of address is refused.
   */
  abstract save(data: Blob | string, fileName: string, mimeType: string): Promise<void>;
}

@Injectable()
export class WebFileSaver extends FileSaver {
  private readonly document = inject(DOCUMENT);

  async save(data: Blob | string, fileName: string, mimeType: string): Promise<void> {
    let href: string;
    let objectUrl: string | null = null;
    if (typeof data === 'string') {
      if (!/^(data|blob):/i.test(data)) throw new Error('Only data and blob addresses can be saved');
      href = data;
    } else {
      const blob = mimeType && data.type !== mimeType ? new Blob([data], { type: mimeType }) : data;
      objectUrl = URL.createObjectURL(blob);
      href = objectUrl;
    }
    const link = this.document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      if (objectUrl) {
        const url = objectUrl;
        setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
      }
    }
  }
}

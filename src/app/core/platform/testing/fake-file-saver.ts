import { FileSaver } from '../file-saver';

export interface SavedFile {
  data: Blob | string;
  fileName: string;
  mimeType: string;
}

/** Records what would have been saved; `fail` makes `save` reject. */
export class FakeFileSaver extends FileSaver {
  readonly saved: SavedFile[] = [];
  fail = false;

  async save(data: Blob | string, fileName: string, mimeType: string): Promise<void> {
    if (this.fail) throw new Error('save failed');
    this.saved.push({ data, fileName, mimeType });
  }
}

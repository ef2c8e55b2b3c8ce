/*
 * Plays the device's file system by listing what was written and opened, without linking the two:
 * `openFile` accepts any address, written or not.
 */
import { DeviceFileWrite, DeviceFiles } from '../device-files';

export interface OpenedFile {
  uri: string;
  mimeType: string;
}

/** Keeps written files in memory; `failWrite` / `failOpen` make those calls reject. */
export class FakeDeviceFiles extends DeviceFiles {
  readonly written: DeviceFileWrite[] = [];
  readonly opened: OpenedFile[] = [];
  failWrite = false;
  failOpen = false;

  async writeFile(options: DeviceFileWrite): Promise<{ uri: string }> {
    if (this.failWrite) throw new Error('write failed');
    this.written.push(options);
    return { uri: `file:///${options.directory}/${options.path}` };
  }
  async openFile(uri: string, mimeType: string): Promise<void> {
    if (this.failOpen) throw new Error('open failed');
    this.opened.push({ uri, mimeType });
  }
}

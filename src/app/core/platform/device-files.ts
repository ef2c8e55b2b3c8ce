import { Injectable } from '@angular/core';
import type { Directory } from '@capacitor/filesystem';

/**
 * The directories the app writes to, by the plug-in's own names. Its enum is
 * a value that would pull the plug-in's code into the start.
 */
export const DeviceDirectory = {
  Data: 'DATA' as Directory.Data,
  External: 'EXTERNAL' as Directory.External,
} as const;

export interface DeviceFileWrite {
  /** File name (or path) inside the directory; an older file of that name is replaced. */
  path: string;
  /** The bytes as a Blob, or as Base64 text. */
  data: Blob | string;
  directory: Directory;
}

/**
 * Writing files into the phone's own directories and opening them in the
 * phone's viewer. Browsers have neither: the web implementation refuses.
 */
export abstract class DeviceFiles {
  /** Resolves with the device address of the written file. */
  abstract writeFile(options: DeviceFileWrite): Promise<{ uri: string }>;
  /** Opens a written file with the viewer for its media type. */
  abstract openFile(uri: string, mimeType: string): Promise<void>;
}

@Injectable()
export class WebDeviceFiles extends DeviceFiles {
  writeFile(): Promise<{ uri: string }> {
    return Promise.reject(new Error('Device files are not available in a browser'));
  }
  openFile(): Promise<void> {
    return Promise.reject(new Error('Device files are not available in a browser'));
  }
}

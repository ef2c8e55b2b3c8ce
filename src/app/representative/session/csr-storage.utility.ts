import { Injectable, inject } from '@angular/core';
import { DeviceStorage } from '../../core/platform/device-storage';
import { StorageKeys } from '../../core/storage/storage-keys';

/** A stored record: written as JSON text, read back as the record (or the store's empty value). */
function parsedRecord<T>(stored: unknown): T | null {
  if (stored === null || stored === undefined) return null;
  // Written as JSON text; a record the store already holds as an object is taken as it is.
  return (typeof stored === 'string' ? JSON.parse(stored) : stored) as T;
}

/**
 * The two staff sessions on the device: each role's token and signed-in
 * record under keys of their own, so a session outlives a reload and is
 * shared by every tab of the site. Every operation rejects when the store does.
 */
@Injectable({ providedIn: 'root' })
export class CSRStorageUtility {
  static readonly CSR_TOKENKEY = StorageKeys.csrIdToken;
  static readonly CSR_INFOKEY = StorageKeys.csrInfo;
  static readonly SECURITY_TOKENKEY = StorageKeys.securityIdToken;
  static readonly SECURITY_INFOKEY = StorageKeys.securityInfo;

  private readonly storage = inject(DeviceStorage);

  setJwtInStorage(token: string): Promise<void> {
    return this.storage.set(CSRStorageUtility.CSR_TOKENKEY, token);
  }

  getJwtFromStorage(): Promise<string | null> {
    return this.storage.get<string>(CSRStorageUtility.CSR_TOKENKEY);
  }

  setCSRInfo(record: object): Promise<void> {
    return this.storage.set(CSRStorageUtility.CSR_INFOKEY, JSON.stringify(record));
  }

  /** Rejects when the stored text does not parse. */
  async getCSRInfo<T = Record<string, unknown>>(): Promise<T | null> {
    return parsedRecord<T>(await this.storage.get(CSRStorageUtility.CSR_INFOKEY));
  }

  setSecurityJwtInStorage(token: string): Promise<void> {
    return this.storage.set(CSRStorageUtility.SECURITY_TOKENKEY, token);
  }

  getSecurityJwtFromStorage(): Promise<string | null> {
    return this.storage.get<string>(CSRStorageUtility.SECURITY_TOKENKEY);
  }

  setSecurityInfo(record: object): Promise<void> {
    return this.storage.set(CSRStorageUtility.SECURITY_INFOKEY, JSON.stringify(record));
  }

  async getSecurityInfo<T = Record<string, unknown>>(): Promise<T | null> {
    return parsedRecord<T>(await this.storage.get(CSRStorageUtility.SECURITY_INFOKEY));
  }

  deleteKey(key: string): Promise<void> {
    return this.storage.remove(key);
  }
}

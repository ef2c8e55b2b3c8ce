import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { Logger } from '../logging/logger';
import { CHUNKS_IN_FLIGHT, fetchPieces } from './chunk-pool';
import { HttpClientService } from './http-client.service';

export interface DownloadedFile {
  isSuccess: true;
  base64EncodedData: string;
}

export const CANT_RETRIEVE = { ERROR_CODE: 'CANTRETRIEVEFROMSERVER' } as const;

/** A client completion counts as a failure when it is an error or lacks the expected member. */
function isFailure(reply: unknown): boolean {
  return !reply || reply instanceof Error || reply instanceof HttpErrorResponse;
}

/**
 * The bill's id as one segment of the address: it comes from a reply, and a
 * "/", "?" or "#" in it must not reach another path or query of the host (M5).
 */
const segment = (id: string): string => encodeURIComponent(id);

/** Assembles a large Base64 file (a merged bill) from its numbered chunks. */
@Injectable({ providedIn: 'root' })
export class DownloadLargeFilesService {
  private readonly client = inject(HttpClientService);
  private readonly logger = inject(Logger);

  private chunks: string[] = [];

  /** The reply's `totalChunks`, which may be absent: `downloadFile` judges it. */
  async getChunkCount(id: string): Promise<number | undefined> {
    const reply = await this.client.send<{ totalChunks?: number }>({
      url: AppConfig.downloadMergedBillURL + 'dds-content/svc/chunkcount/' + segment(id) + '::0',
      httpMethod: 'GET',
    });
    if (isFailure(reply)) {
      this.logger.error('Error occured while fetching chunk count');
      throw reply;
    }
    return (reply as { totalChunks?: number }).totalChunks;
  }

  async getChunkData(id: string, index: number): Promise<string> {
    const reply = await this.client.send<{ chunk: string }>({
      url: AppConfig.downloadMergedBillURL + 'dds-content/svc/chunkdata/' + segment(id) + '::' + index,
      httpMethod: 'GET',
    });
    // The client completes even on failure, so a chunk that did not come is an error here.
    if (isFailure(reply) || typeof (reply as { chunk?: unknown }).chunk !== 'string') {
      this.logger.error('Error occured while fetching chunk data');
      throw reply;
    }
    return (reply as { chunk: string }).chunk;
  }

  /**
   * The whole file as Base64 text, at most `maxConcurrent` chunks (six unless
   * given) in flight at once; after a failed chunk no further chunk is asked for.
   */
  async downloadFile(id: string, maxConcurrent: number = CHUNKS_IN_FLIGHT): Promise<DownloadedFile> {
    this.chunks = [];
    try {
      const count = await this.getChunkCount(id);
      if (typeof count !== 'number' || !(count > 0)) {
        throw new Error('chunk count is undefined or a value lesser than or equal to 0');
      }
      const chunks = await fetchPieces(count, (index) => this.getChunkData(id, index), maxConcurrent);
      this.chunks = chunks;
      return { isSuccess: true, base64EncodedData: chunks.join('') };
    } catch (error) {
      this.logger.error('Error occured while fetching the file', error);
      throw { ...CANT_RETRIEVE };
    }
  }
}

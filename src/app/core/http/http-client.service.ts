import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { AppConfig } from '../config/app-config';

export interface HttpClientRequest {
  url: string;
  httpMethod: 'GET' | 'POST' | 'DELETE';
  headers?: Record<string, string>;
}

/**
 * A plain client for absolute addresses. It never fails: a failed request
 * completes with the failure, so callers must test what they got. A reply
 * that never comes ends at the download time-out, or the download it belongs
 * to would wait for good (M1).
 */
@Injectable({ providedIn: 'root' })
export class HttpClientService {
  private readonly http = inject(HttpClient);

  async send<T = any>(request: HttpClientRequest): Promise<T | Error | unknown> {
    try {
      return await firstValueFrom(
        this.http
          .request<T>(request.httpMethod, request.url, {
            headers: new HttpHeaders(request.headers ?? {}),
            responseType: 'json',
          })
          .pipe(timeout(AppConfig.downloadTimeoutMs)),
      );
    } catch (failure) {
      return (
        failure ??
        new Error('An Error has occured while fetching response. URL - ' + request.url + ' : ' + request.httpMethod)
      );
    }
  }
}

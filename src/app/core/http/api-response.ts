/** The envelope of nearly every back-end reply. */
export interface ApiResponse<T = any> {
  isSuccess: boolean;
  ResponseBody: T;
}

/** What a failed reply's body may carry. */
export interface ApiFailureBody {
  errorCode?: string;
  message?: string;
  errorMessage?: string;
  [extra: string]: unknown;
}

/**
 * A completed request, whatever its HTTP status: callers test `status` and
 * `statusText` themselves. `json()` throws when the body is not JSON.
 */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly text: string,
  ) {}

  json<T = any>(): ApiResponse<T> {
    return JSON.parse(this.text) as ApiResponse<T>;
  }

  /** The body parsed as plain JSON (menus, site map, outside services). */
  data<T = any>(): T {
    return JSON.parse(this.text) as T;
  }
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

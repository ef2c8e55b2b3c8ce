import { Injectable, inject } from '@angular/core';
import { CookieService as NgxCookieService } from 'ngx-cookie-service';

export interface CookieOptions {
  domain?: string;
  path?: string;
  maxAgeSeconds?: number;
  /** `Lax` unless given. */
  sameSite?: 'Lax' | 'Strict';
  /** Overrides `Secure`, which is otherwise set whenever the site runs on https. */
  secure?: boolean;
}

/**
 * Browser cookies. Cookies are `SameSite=Lax` unless asked otherwise, and `Secure` whenever the site runs
 * on https: the language hand-over carries the session in them, never to travel in the clear (M5).
 */
@Injectable({ providedIn: 'root' })
export class CookieService {
  private readonly cookies = inject(NgxCookieService);

  private secure(): boolean {
    return typeof location !== 'undefined' && location.protocol === 'https:';
  }

  /** A cookie for the browser session. */
  setCookie(name: string, value: string, options: CookieOptions = {}): void {
    this.cookies.set(name, value, {
      path: options.path ?? '/',
      domain: options.domain || undefined,
      secure: options.secure ?? this.secure(),
      sameSite: options.sameSite ?? 'Lax',
      expires: options.maxAgeSeconds !== undefined ? new Date(Date.now() + options.maxAgeSeconds * 1000) : undefined,
    });
  }

  /** A cookie kept `expires` days. */
  setCookieWithTimeOut(name: string, value: string, expires: number): void {
    this.cookies.set(name, value, { expires, path: '/', secure: this.secure(), sameSite: 'Lax' });
  }

  getCookie(name: string): string {
    return this.cookies.get(name);
  }

  getAllCookies(): Record<string, string> {
    return this.cookies.getAll();
  }

  deleteCookie(name: string, path = '/', domain?: string): void {
    this.cookies.delete(name, path, domain || undefined, this.secure(), 'Lax');
  }

  deleteAllCookies(path = '/', domain?: string): void {
    this.cookies.deleteAll(path, domain || undefined, this.secure(), 'Lax');
  }
}

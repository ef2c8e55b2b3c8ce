import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * Navigation by page name and path. This holds what the request path needs
 * today (the current page's path); the navigation work proper grows here.
 */
@Injectable({ providedIn: 'root' })
export class NavUtility {
  private readonly router = inject(Router);

  /** The path of the page the user is on, without query or fragment. */
  get currentUrl(): string {
    return this.router.url.split(/[?#]/)[0];
  }
}

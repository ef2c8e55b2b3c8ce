import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';

/** The dashboard's address, without query or fragment. */
const DASHBOARD_PATH = '/my-account';

/**
 * Lets work of a fresh sign-in that the dashboard's tiles do not need (the
 * account's phone numbers, the two-step details of the prompts) wait until
 * the tiles are drawn, so it does not compete with their requests. A sign-in
 * that lands anywhere else lets the work go at once, as before.
 */
@Injectable({ providedIn: 'root' })
export class DashboardDrawnService {
  private readonly router = inject(Router);
  private held: (() => void)[] | undefined;
  private watch: Subscription | undefined;

  /** A sign-in has begun: work handed to `afterTiles` from now on waits. */
  hold(): void {
    if (this.held) return;
    this.held = [];
    // The way out: any page other than the dashboard reached (or a navigation that failed).
    this.watch = this.router.events
      .pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError))
      .subscribe((e) => {
        if (!(e instanceof NavigationEnd) || !isDashboard(e.urlAfterRedirects)) this.release();
      });
  }

  /** Runs `work` now, or once the tiles are drawn while a sign-in holds it. */
  afterTiles(work: () => void): void {
    if (this.held) this.held.push(work);
    else work();
  }

  /** The dashboard's tiles are drawn, or the sign-in went elsewhere: the held work runs. */
  release(): void {
    const held = this.held;
    this.held = undefined;
    this.watch?.unsubscribe();
    this.watch = undefined;
    for (const work of held ?? []) work();
  }
}

function isDashboard(url: string): boolean {
  return url.split(/[?#]/)[0].replace(/\/+$/, '') === DASHBOARD_PATH;
}

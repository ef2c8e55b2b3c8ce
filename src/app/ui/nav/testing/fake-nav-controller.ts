import { Injectable, inject } from '@angular/core';
import { NavigationExtras, Router, UrlTree } from '@angular/router';

export type NavigationOptions = NavigationExtras & { animated?: boolean };

export interface RecordedMove {
  direction: 'forward' | 'root' | 'pop';
  url: string;
  options: NavigationOptions;
}

/**
 * The screen framework's navigation controller over the real router, without
 * a page outlet: moves run the router (guards, lazy pages, redirects) and are
 * recorded. `pop` answers `popResult` (false: nothing to go back to).
 */
@Injectable()
export class FakeNavController {
  private readonly router = inject(Router);
  readonly moves: RecordedMove[] = [];
  popResult = false;

  navigateForward(url: string | UrlTree, options: NavigationOptions = {}): Promise<boolean> {
    return this.go('forward', url, options);
  }

  navigateRoot(url: string | UrlTree, options: NavigationOptions = {}): Promise<boolean> {
    return this.go('root', url, options);
  }

  pop(): Promise<boolean> {
    this.moves.push({ direction: 'pop', url: '', options: {} });
    return Promise.resolve(this.popResult);
  }

  private go(direction: 'forward' | 'root', url: string | UrlTree, options: NavigationOptions): Promise<boolean> {
    this.moves.push({ direction, url: String(url), options });
    return this.router.navigateByUrl(url, options);
  }
}

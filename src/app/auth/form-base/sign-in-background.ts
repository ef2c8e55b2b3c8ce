import { computed, inject, signal } from '@angular/core';
import { HomeContentService } from '../../core/content/home-content.service';
import { AppUtility } from '../../core/utils/app.utility';

/** A picture address for a CSS `url()`: site paths and web addresses only, quotes and backslashes escaped (M5). */
export function backgroundImageStyle(url: string): string | null {
  if (!url) return null;
  if (!url.startsWith('/') && !/^https?:\/\//i.test(url)) return null;
  return 'url("' + url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c)) + '")';
}

/**
 * The home page's background picture behind the sign-in pages. Create it in
 * an injection context (a field initialiser of the page).
 */
export class SignInBackground {
  private readonly homeContent = inject(HomeContentService);
  private readonly appUtility = inject(AppUtility);
  private request = 0;

  /** The picture's address; none while "". */
  readonly url = signal('');
  readonly style = computed(() => backgroundImageStyle(this.url()));

  /** The cached or default picture at once, then the content site's choice when it answers. */
  async load(): Promise<void> {
    const request = ++this.request;
    this.url.set(
      this.homeContent.backgroundImageURL || this.appUtility.updateUrl(HomeContentService.residentialSouthImage),
    );
    let path = '';
    try {
      path = await this.homeContent.getBackgroundImage();
    } catch {
      path = '';
    }
    // Only the answer to the latest request (language changes) is applied: an older one would put the
    // other language's picture over the newer (M2).
    if (request !== this.request || !path) return;
    const url = this.appUtility.updateUrl(path);
    this.homeContent.backgroundImageURL = url;
    this.url.set(url);
  }
}

import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { isWebAddress } from '../core/utils/web-address';

/**
 * A thermostat vendor's portal address, trusted for a frame. The address is a
 * build setting; anything but a web address is never framed (M5).
 */
export function trustedPortal(sanitizer: DomSanitizer, url: string | null | undefined): SafeResourceUrl | null {
  return isWebAddress(url) ? sanitizer.bypassSecurityTrustResourceUrl(url) : null;
}

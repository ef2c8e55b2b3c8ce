import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { HTTPUtility } from '../http/http.utility';
import { HttpMethod } from '../http/api-response';
import { readEnvelope } from '../http/envelope';
import { GlobalServiceErrorHandler } from '../toast/global-service-error-handler';

/**
 * Browser-test builds only (see `exposeTestHooks`): lets the test driver send
 * a request through the real request path, the way a feature service does,
 * before any page of that feature exists.
 */
export function installE2eHooks(injector: Injector): void {
  const http = injector.get(HTTPUtility);
  const toasts = injector.get(GlobalServiceErrorHandler);
  const translate = injector.get(TranslateService);
  (window as unknown as Record<string, unknown>)['__qlrE2E'] = {
    /** Sends like a feature service: a failure becomes the generic toast. */
    async serviceRequest(method: HttpMethod, path: string, showLoader: boolean): Promise<boolean> {
      try {
        const reply = await http.sendRequest(method, path, method === 'GET' ? undefined : {}, undefined, showLoader);
        if (readEnvelope(reply).ok) return true;
      } catch {
        // a network failure: the same toast as a refusal
      }
      toasts.showToast(translate.instant('INTERNALSERVERERRORMESSAGE'));
      return false;
    },
  };
}

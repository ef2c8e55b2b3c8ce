import { Injectable, inject } from '@angular/core';
import { HTTPUtility } from '../http/http.utility';

/** The fields of the server's public configuration that the app reads. */
export interface PublicConfig {
  minimumIosAppVersion?: string;
  latestAppStoreVersion?: string;
  minimumAndroidAppVersion?: string;
  latestPlayStoreVersion?: string;
  latestUIReleaseVersion?: string;
  disableCloudUpdate?: boolean;
  liveUpdateDownloadSize?: string;
  showUpdateIosModal?: boolean;
  showCovid19Modal?: boolean;
  [extra: string]: unknown;
}

/** The public configuration the back end publishes, kept for the session. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly http = inject(HTTPUtility);

  readonly configUrlPath = '/config/';
  publicConfig: PublicConfig | undefined = undefined;

  /** Fails with an empty record on an unsuccessful reply or a failed request. */
  async getConfig(name?: string): Promise<PublicConfig> {
    try {
      const reply = await this.http.sendRequest('GET', this.configUrlPath + (name ?? ''));
      const envelope = reply.json<PublicConfig>();
      if (envelope?.isSuccess) return envelope.ResponseBody;
    } catch {
      // falls through to the empty failure
    }
    throw {};
  }
}

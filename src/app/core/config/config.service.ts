import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../http/envelope';
import { HTTPUtility } from '../http/http.utility';
import { Logger } from '../logging/logger';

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
  private readonly logger = inject(Logger);

  readonly configUrlPath = '/config/';
  publicConfig: PublicConfig | undefined = undefined;

  /** Fails with an empty record on an unsuccessful reply or a failed request. */
  async getConfig(name?: string): Promise<PublicConfig> {
    return fetchBody<PublicConfig>(
      this.logger,
      'getConfig',
      () => this.http.sendRequest('GET', this.configUrlPath + (name ?? '')),
      { log: 'none', reject: () => ({}) },
    );
  }
}

import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { AppPlatform } from '../../core/platform/app-platform';
import type { VersionCheckService } from '../version/version-check.service';

/**
 * The version check, live update and old-system notices concern only the
 * installed phone app, so their code loads there alone and never on the web.
 */
@Injectable({ providedIn: 'root' })
export class PhoneVersionCheck {
  private readonly platform = inject(AppPlatform);
  private readonly injector = inject(Injector);
  private readonly loaded = signal<VersionCheckService | null>(null);
  private loading: Promise<VersionCheckService | null> | undefined;

  /** A check or live update runs; never on the web. */
  readonly isUpdating = computed(() => this.loaded()?.isUpdating() ?? false);

  /** The phone app's version check, loaded on first use; null on the web. */
  service(): Promise<VersionCheckService | null> {
    if (!this.platform.isApp()) return Promise.resolve(null);
    this.loading ??= import('../version/version-check.service').then(({ VersionCheckService }) => {
      const service = this.injector.get(VersionCheckService);
      this.loaded.set(service);
      return service;
    });
    return this.loading;
  }
}

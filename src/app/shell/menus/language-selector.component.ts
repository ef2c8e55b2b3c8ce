import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig, SupportedLocale } from '../../core/config/app-config';
import { entryOfOrigin } from '../../core/utils/host-check';
import { withHandoverNonce } from '../../core/locale/language-handover';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { WindowRef } from '../../core/storage/window-ref';
import { UserService } from '../../core/user/user.service';
import { AlertPresenter } from '../../ui/dialogs/alert-presenter';
import { TypedInput } from './typed-input';

/**
 * One link that switches the app to the language it offers. It shows only
 * while another language is in use, and never to a representative.
 *
 * On the web the two languages are separate sites: the device storage is
 * handed over through short-lived cookies and the same page is loaded on the
 * other site. In the phone app the addresses and texts switch in place.
 */
@Component({
  selector: 'qlr-language-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isShown()) {
      <a
        class="qlr-language-selector"
        target="_self"
        [attr.href]="targetHref()"
        [attr.lang]="representedLocale()?.value"
        [attr.hreflang]="representedLocale()?.value"
        data-test="language-selector"
        (click)="languageRedirect($event)"
        >{{ representedLocale()?.label }}</a
      >
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .qlr-language-selector {
      color: inherit;
      text-decoration: underline;
      cursor: pointer;
    }
    .qlr-language-selector:focus-visible {
      outline: 3px solid #f2a900;
      outline-offset: 2px;
    }
  `,
})
export class LanguageSelectorComponent {
  private readonly locale = inject(LocaleService);
  private readonly platform = inject(AppPlatform);
  private readonly windowRef = inject(WindowRef);
  private readonly translate = inject(TranslateService);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly typedInput = inject(TypedInput);
  private readonly alerts = inject(AlertPresenter);

  /** The language this link offers ("en" or "es"). */
  readonly language = input<string>(AppConfig.defaultLocale);
  readonly representedLocale = computed<SupportedLocale | undefined>(() =>
    AppConfig.SUPPORTED_LOCALES.find((l) => l.value === this.language()),
  );
  /** The language in use. */
  readonly currentLocale = signal<string>(AppConfig.defaultLocale);
  readonly showLanguageSelector = AppConfig.showLanguageSelector;

  private switching = false;

  constructor() {
    void this.readCurrentLocale();
    this.locale.localeChangeEvent.pipe(takeUntilDestroyed()).subscribe((value) => this.currentLocale.set(value));
    // Whether the user is a representative is only known after a sign-in,
    // which is always followed by a move to another page.
    inject(Router)
      .events.pipe(takeUntilDestroyed())
      .subscribe((event) => {
        if (event instanceof NavigationEnd) this.cdr.markForCheck();
      });
  }

  isShown(): boolean {
    return (
      this.showLanguageSelector &&
      !!this.representedLocale() &&
      this.currentLocale() !== this.language() &&
      !this.userService.isCSR
    );
  }

  /** The other language's address of this page, for opening the link in a new tab. */
  targetHref(): string | null {
    const entry = this.representedLocale();
    return entry && !this.platform.isApp() ? this.addressOnSite(entry) : null;
  }

  async languageRedirect(event?: Event): Promise<void> {
    event?.preventDefault();
    const entry = this.representedLocale();
    if (!entry || this.switching) return;
    if (this.platform.isApp()) {
      await this.switchInApp(entry.value);
      return;
    }
    let target = this.addressOnSite(entry);
    if (!target) {
      this.logger.error('LanguageSelectorComponent: the other language has no web address');
      return;
    }
    this.switching = true;
    if (!(await this.mayLeaveTypedInput())) {
      this.switching = false;
      return;
    }
    try {
      // The other site's requests follow the stored language from the moment
      // it has read the hand-over: the old choice would bring this site's
      // language onto the other one (M3).
      await this.locale.setUserSelectedLocale(entry.value);
      // The one-time value lets the other site take the session along.
      target = withHandoverNonce(target, await this.locale.updateStorageValues());
    } catch (error) {
      // The user asked for the other site; it opens even if the session could not come along.
      this.logger.warn('LanguageSelectorComponent: the device storage was not handed over', error);
    }
    this.windowRef.nativeWindow.location.assign(target);
  }

  /**
   * The other site opens the page anew, so what the customer typed on this one would be gone without a
   * word (M2): with a field holding input, the customer chooses first. Nothing typed is carried or stored.
   */
  private async mayLeaveTypedInput(): Promise<boolean> {
    if (!this.typedInput.isHeld()) return true;
    const key = 'COMPONENTS.LANGUAGESELECTOR.LEAVEFORM.';
    const text = (name: string) => this.translate.instant(key + name) as string;
    let alert: HTMLIonAlertElement;
    try {
      alert = await this.alerts.create({
        header: text('HEADER'),
        message: text('MESSAGE'),
        backdropDismiss: false,
        buttons: [
          { text: text('STAY'), role: 'cancel' },
          { text: text('SWITCH'), role: 'confirm' },
        ],
      });
      await alert.present();
    } catch (error) {
      // Without the question the typed input is kept: the customer may press the link again.
      this.logger.warn('LanguageSelectorComponent: the question before leaving could not be shown', error);
      return false;
    }
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private async switchInApp(value: string): Promise<void> {
    try {
      await this.locale.setUserSelectedLocale(value);
    } catch {
      return;
    }
    this.locale.updateLocaleConfig(value);
    this.locale.localeChangeEvent.next(value);
    this.translate.setFallbackLang(value);
    await firstValueFrom(this.translate.use(value)).catch((error: unknown) =>
      this.logger.warn('LanguageSelectorComponent: the dictionary could not be loaded', error),
    );
  }

  /** The other site's address followed by this page's path (or its "#" part); the query stays behind. */
  private addressOnSite(entry: SupportedLocale): string | null {
    let base: URL;
    try {
      base = new URL(entry.localeFrontEndURL);
    } catch {
      return null;
    }
    if (base.protocol !== 'http:' && base.protocol !== 'https:') return null;
    const location = this.windowRef.nativeWindow.location;
    const root = entry.localeFrontEndURL.replace(/\/+$/, '');
    if (AppConfig.locationStrategy === 'path') {
      return root + (location.pathname?.startsWith('/') ? location.pathname : '/' + (location.pathname ?? ''));
    }
    return root + '/' + (location.hash ?? '');
  }

  /**
   * The stored choice, or the default. On the web the site's own address
   * decides: start-up stores the language of the address, but a header built
   * before that finished would otherwise read the language handed over from
   * the other site, and offer the language in use while hiding the other (M3).
   */
  private async readCurrentLocale(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.locale.getUserSelectedLocale();
    } catch {
      stored = null;
    }
    let value = stored || AppConfig.defaultLocale;
    if (!this.platform.isApp()) {
      const origin = this.windowRef.nativeWindow.location.origin;
      const site = entryOfOrigin(AppConfig.SUPPORTED_LOCALES, origin, (l) => l.localeFrontEndURL);
      if (site) value = site.value;
    }
    this.currentLocale.set(value);
  }
}

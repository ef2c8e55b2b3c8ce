/*
 * Checks the web footer and the phone app's footer against fake dialogs, navigation and in-app
 * browser. setUp must run first in each test, since it configures the module, the translations and
 * two routes. The web footer's tests then combine real router navigations with records sent by
 * publish, because the place of the feedback entry depends on the order of the two.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { APP_FOOTER_BROWSER_OPTIONS, AppFooterComponent } from './app-footer.component';
import { FooterComponent } from './footer.component';

/**
 * A zero timeout runs after the promise callbacks already queued, so work chained on resolved
 * promises is done when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

@Component({ selector: 'qlr-test-home', template: '' })
class HomePage {}
@Component({ selector: 'qlr-test-other', template: '' })
class OtherPage {}

function setUp() {
  const open = vi.fn().mockResolvedValue(undefined);
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: DialogService, useValue: { open } },
      { provide: NavUtility, useValue: { navigate: vi.fn().mockResolvedValue(undefined) } },
      { provide: InAppBrowser, useValue: browser },
    ],
  });
  // Only the texts with placeholders get a translation. A missing key is shown as the key itself,
  // which would leave the year and the version out of the rendered text.
  TestBed.inject(TranslateService).setTranslation('en', {
    COMPONENTS: { FOOTER: { COPYRIGHT: '© {{year}} Quellara', VERSION: 'Version {{version}}' } },
  });
  TestBed.inject(Router).resetConfig([
    { path: '', component: HomePage },
    { path: 'other', component: OtherPage },
  ]);
  return { open, browser };
}

/**
 * Plays the part of a page announcing itself. isHome follows from the page passed in, while the
 * feedback flag is given separately.
 */
function publish(page: Type<unknown>, showFeedbackAtRight: boolean) {
  TestBed.inject(ShareFlagToSiblingService).next({
    headerFlag: { isHome: page === HomePage, flyerShow: false, resultPage: false },
    footerFlag: { showFeedbackAtRight },
    pageName: page,
  });
}

describe('FooterComponent', () => {
  it('puts the feedback entry at the right on the home page and back in the links elsewhere', async () => {
    const { open } = setUp();
    const router = TestBed.inject(Router);
    const fixture = TestBed.createComponent(FooterComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await settle();
      await fixture.whenStable();
      fixture.detectChanges();
      return {
        right: !!el.querySelector('.footerFeedback'),
        link: !!el.querySelector('[data-test="footer-feedback-link"]'),
      };
    };

    await router.navigateByUrl('/');
    // Published after the navigation on purpose: the end of a navigation to a new page type resets
    // the flag to false, so a record sent earlier would be lost.
    publish(HomePage, true);
    expect(await shown()).toEqual({ right: true, link: false });
    expect(fixture.componentInstance.lastPageName).toContain('HomePage');

    // Nothing is published for this page, so the reset made by pageLoaded alone moves the entry
    // back into the links.
    await router.navigateByUrl('/other');
    expect(await shown()).toEqual({ right: false, link: true });

    // Coming back: the load resets, the page's own record follows.
    await router.navigateByUrl('/');
    // The footer compares a page with the last one only. HomePage was shown before, but OtherPage
    // came in between, so it counts as new and the flag is cleared again.
    expect((await shown()).right).toBe(false);
    publish(HomePage, true);
    expect((await shown()).right).toBe(true);

    (el.querySelector('.footerFeedback') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith('CustomerFeedbackModal');
  });

  it('opens outside links in a new window cut off from the app, and shows the year', () => {
    setUp();
    const fixture = TestBed.createComponent(FooterComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const outside = [...el.querySelectorAll<HTMLAnchorElement>('a[target="_blank"]')];
    // Further outside links may be present without failing the test. The href property gives the
    // resolved address, so the configured ones must already be written in that form.
    expect(outside.map((a) => a.href)).toEqual(
      expect.arrayContaining([AppConfig.AppStoreURL, AppConfig.GooglePlayStoreURL, AppConfig.HalvorneURL]),
    );
    // On an empty list every() would be true, so it is the expectation above that makes sure there
    // are links to check.
    expect(outside.every((a) => a.rel === 'noopener noreferrer')).toBe(true);
    expect(el.textContent).toContain(String(new Date().getFullYear()));
  });
});

describe('AppFooterComponent', () => {
  it('opens its links in the in-app browser with the footer options and shows the version', () => {
    const { browser } = setUp();
    const fixture = TestBed.createComponent(AppFooterComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The first button is the app store's because the template lists it first.
    (el.querySelector('button') as HTMLButtonElement).click();
    expect(browser.opened[0]).toEqual({
      url: AppConfig.AppStoreURL,
      target: '_blank',
      options: APP_FOOTER_BROWSER_OPTIONS,
    });
    expect(APP_FOOTER_BROWSER_OPTIONS).toContain('closebuttoncaption=Close');
    expect(APP_FOOTER_BROWSER_OPTIONS).toContain('presentationstyle=pagesheet');
    expect(el.querySelector('[data-test="app-version"]')?.textContent).toContain(AppConfig.version);
  });

  // These inputs stop at the check inside open. It is called on the instance directly, since the
  // template draws no button for such an address.
  it.each(['javascript:alert(1)', 'data:text/html,x', ''])('does not open %o', (url) => {
    const { browser } = setUp();
    TestBed.createComponent(AppFooterComponent).componentInstance.open(url);
    expect(browser.opened).toEqual([]);
  });
});

/*
 * Exercises the shell dialogs as rendered components and checks their registry entries. Each
 * rendered dialog gets a fake handle and a fake in-app browser, while the real `SystemBrowser`
 * stays in between, so its address check and its cutting of the opener are covered too. Tests find
 * elements by `data-test`, act on them, then read the recorded answers and opened addresses.
 * Unless a test loads translations, the translate pipe returns the key itself, which is why many
 * expected texts are dictionary keys.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { SHELL_DIALOGS } from '../shell.dialogs';
import { AppUnavailableModalComponent } from './app-unavailable/app-unavailable-modal.component';
import { InAppUpdateModalComponent } from './in-app-update/in-app-update-modal.component';
import { NetworkModalComponent } from './network/network-modal.component';
import { ShellDialogLinks } from './shell-dialog-links';
import { SYSTEM_BROWSER_TARGET } from './system-browser';
import { TEST_LINKS, shellDialogTestProviders } from './testing/shell-dialog-test-providers';
import { UpdateAppModalComponent } from './update-app/update-app-modal.component';
import { UpdateAppModalParams } from './update-app/update-app-state';
import { UpdateChromeModalComponent } from './update-chrome/update-chrome-modal.component';
import { UpdateIosModalComponent } from './update-ios/update-ios-modal.component';

/**
 * `handle` records how the dialog was closed and `browser` what it opened; both belong to this one
 * dialog.
 */
interface Opened<T> {
  fixture: ComponentFixture<T>;
  host: HTMLElement;
  handle: FakeDialogHandle;
  browser: FakeInAppBrowser;
}

/**
 * Creates and draws a dialog in one step. A test that must act between creation and first drawing
 * has to build its own fixture instead.
 */
function open<T>(
  component: Type<T>,
  params: object = {},
  setup: { links?: Partial<ShellDialogLinks>; translations?: TranslationObject } = {},
): Opened<T> {
  const { providers, handle, browser } = shellDialogTestProviders(setup.links);
  // Repeated calls add to the testing module, so providers a test configured beforehand remain in
  // force.
  TestBed.configureTestingModule({ providers });
  // Injecting the service instantiates the testing module, so this has to come after the providers
  // are configured, and before the component is drawn with its texts.
  if (setup.translations) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', setup.translations);
    translate.use('en');
  }
  const fixture = TestBed.createComponent(component);
  // The dialog service hands parameters over as fields before the dialog starts.
  Object.assign(fixture.componentInstance as object, params);
  // The first change detection runs `ngOnInit` and `ngAfterViewInit`, so parameters assigned any
  // later would miss the dialog's start.
  fixture.detectChanges();
  return { fixture, host: fixture.nativeElement, handle, browser };
}

/**
 * Gives null for an absent element, which some tests assert and others rule out with `!`.
 */
const el = (host: HTMLElement, test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`);
/**
 * Sends both `key` and `keyCode`, so a handler reading either sees the same key. The event bubbles
 * to listeners on ancestors and is cancelable, so `preventDefault()` takes effect.
 */
const press = (target: HTMLElement, key: string, keyCode: number) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true }));

describe('shell dialog registry', () => {
  it.each([
    ['UpdateIosModalComponent', undefined],
    ['UpdateChromeModalComponent', { updateChrome: true }],
    ['NetworkModalComponent', {}],
    ['AppUnavailableModalComponent', {}],
  ])('%s answers a backdrop close as its close mark does', (name, expected) => {
    // The expected `undefined` stands for a close without an answer, and it also matches an entry
    // that leaves the field out.
    expect(SHELL_DIALOGS[name].backdropAnswer).toEqual(expected);
  });

  it('never lets a tap outside close the progress dialog', () => {
    expect(SHELL_DIALOGS['InAppUpdateModalComponent'].backdropDismiss).toBe(false);
  });

  // One true flag is enough to block the tap: a deprecated app blocks it with or without an
  // available in-app update, and an available update blocks it whether or not it is running. Only
  // the last row, with both flags false, allows it.
  it.each([
    [{ isDeprecated: true }, false],
    [{ isDeprecated: true, isInAppUpdateAvailable: true }, false],
    [{ isInAppUpdateAvailable: true, isAppUpdating: true }, false],
    [{ isInAppUpdateAvailable: true }, false],
    [{ isDeprecated: false, isInAppUpdateAvailable: false }, true],
  ])('UpdateAppModalComponent %o may be closed by a tap outside: %s', (params, expected) => {
    // This entry holds a function of the dialog's parameters where the progress dialog holds a
    // plain boolean, hence the cast before calling it.
    const rule = SHELL_DIALOGS['UpdateAppModalComponent'].backdropDismiss as (p: object) => boolean;
    expect(rule(params)).toBe(expected);
    // The same answer as "Update Later" gives, so a tap outside counts as postponing the update.
    expect(SHELL_DIALOGS['UpdateAppModalComponent'].backdropAnswer).toEqual({
      reloadApp: true,
      navigateToMarket: false,
    });
  });

  it('loads every registered dialog', async () => {
    // A component class has the type 'function', so an entry whose loader names a missing export
    // yields `undefined` and fails here.
    for (const entry of Object.values(SHELL_DIALOGS)) expect(typeof (await entry.load())).toBe('function');
  });
});

describe('close marks of the shell dialogs', () => {
  it.each([
    ['UpdateIosModalComponent', UpdateIosModalComponent, undefined],
    ['UpdateChromeModalComponent', UpdateChromeModalComponent, { updateChrome: true }],
    ['NetworkModalComponent', NetworkModalComponent, {}],
    ['AppUnavailableModalComponent', AppUnavailableModalComponent, {}],
  ] as [string, Type<unknown>, unknown][])(
    '%s: click, Enter and Space all answer the same',
    (_n, component, answer) => {
      // Each way of closing needs its own dialog, since a second close on the same handle would
      // add a second answer. Four components times three acts makes twelve dialogs.
      for (const act of [
        (mark: HTMLElement) => mark.click(),
        (mark: HTMLElement) => press(mark, 'Enter', 13),
        (mark: HTMLElement) => press(mark, ' ', 32),
      ]) {
        // An instantiated testing module can't be configured again, so it is reset before `open`
        // runs.
        TestBed.resetTestingModule();
        const { host, handle } = open(component);
        const mark = el(host, 'dialog-close')!;
        expect([mark.getAttribute('tabindex'), mark.getAttribute('aria-label')]).toEqual(['0', 'close']);
        act(mark);
        // The one-element list also proves that a single act answers once, not once for the key
        // and again for a click.
        expect(handle.answers).toEqual([answer]);
      }
    },
  );
});

describe('UpdateIosModalComponent', () => {
  it('links the utility site by its domain and opens it in the system browser, staying open', () => {
    const { host, handle, browser } = open(UpdateIosModalComponent);
    const link = el(host, 'maker-site-link') as HTMLAnchorElement;
    expect(link.textContent!.trim()).toBe('quellara.example.test');
    link.click();
    press(link, ' ', 32);
    expect(browser.opened).toEqual([
      { url: TEST_LINKS.makerSiteURL, target: SYSTEM_BROWSER_TARGET },
      { url: TEST_LINKS.makerSiteURL, target: SYSTEM_BROWSER_TARGET },
    ]);
    // `SystemBrowser.open` sets `opener` to null after the window is returned, which cuts the new
    // page's way back to the app.
    expect(browser.windows.every((w) => w.opener === null)).toBe(true);
    expect(handle.closes).toEqual([]);
  });
});

describe('UpdateChromeModalComponent', () => {
  it('opens the browser store page and stays open', () => {
    const { host, handle, browser } = open(UpdateChromeModalComponent);
    el(host, 'update-chrome')!.click();
    expect(browser.opened).toEqual([{ url: TEST_LINKS.chromePlayStoreURL, target: SYSTEM_BROWSER_TARGET }]);
    expect(handle.closes).toEqual([]);
  });

  // The refusal comes from the web-address check in `SystemBrowser.open`, before the in-app
  // browser is called, so the fake records nothing.
  it.each(['', 'javascript:alert(1)', 'intent://x'])('opens nothing for the address "%s"', (url) => {
    const { host, browser } = open(UpdateChromeModalComponent, {}, { links: { chromePlayStoreURL: url } });
    el(host, 'update-chrome')!.click();
    expect(browser.opened).toEqual([]);
  });
});

describe('UpdateAppModalComponent', () => {
  const openApp = (params: UpdateAppModalParams) => open(UpdateAppModalComponent, params);
  const state = (host: HTMLElement) => el(host, 'update-app-modal')!.getAttribute('data-state');
  // Labels come in document order, so comparing the lists checks the order of the buttons as well
  // as their texts.
  const buttons = (host: HTMLElement) => [...host.querySelectorAll('button')].map((b) => b.textContent!.trim());

  // The first row sets both flags and still expects 'required': a deprecated app takes precedence
  // over an available in-app update.
  it.each([
    [{ isDeprecated: true, isInAppUpdateAvailable: true, platform: 'ios' }, 'required', ['Update App']],
    [
      { isDeprecated: false, isInAppUpdateAvailable: false, platform: 'android' },
      'optional',
      ['Update Now', 'Update Later'],
    ],
    [{ isInAppUpdateAvailable: true, isAppUpdating: false }, 'progress', []],
  ] as [UpdateAppModalParams, string, string[]][])('%o shows the %s state', (params, expected, labels) => {
    const { host } = openApp(params);
    expect(state(host)).toBe(expected);
    expect(buttons(host)).toEqual(labels);
  });

  it('shows an empty in-progress state without any control while not updating', () => {
    const { host } = openApp({ isInAppUpdateAvailable: true, isAppUpdating: false });
    expect(el(host, 'update-app-modal')!.textContent!.trim()).toBe('');
    expect(host.querySelector('button, [role="button"], a')).toBeNull();
  });

  it('fills the in-progress state while updating', () => {
    const { host } = openApp({ isInAppUpdateAvailable: true, isAppUpdating: true });
    const lines = [...host.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toEqual([
      'COMPONENTS.UPDATE_APP_MODAL.APP_BETTER_EXPERIENCE',
      'COMPONENTS.UPDATE_APP_MODAL.APP_UPDATING',
      'COMPONENTS.UPDATE_APP_MODAL.THANKS_FOR_YOUR_PATIENCE',
    ]);
    const spinner = el(host, 'update-spinner')!;
    expect([spinner.getAttribute('src'), spinner.getAttribute('alt')]).toEqual([
      'assets/images/spin.svg',
      'COMPONENTS.COMMON.SPINLOADER.ALT',
    ]);
  });

  // An unknown platform such as 'windows' has neither a text nor a store page. `?? null` turns the
  // missing element's `undefined` into the null the table expects.
  it.each([
    ['ios', 'COMPONENTS.UPDATE_APP_MODAL.UPDATE_APP_IOS', TEST_LINKS.appStoreURL],
    ['android', 'COMPONENTS.UPDATE_APP_MODAL.UPDATE_APP_ANDROID', TEST_LINKS.playStoreURL],
    ['windows', null, undefined],
  ])('on %s shows its text and names its store page', (platform, text, market) => {
    const { host, fixture } = openApp({ platform });
    expect(el(host, 'platform-text')?.textContent ?? null).toBe(text);
    expect(fixture.componentInstance.marketUrl).toBe(market);
  });

  it('"Update Now" answers the platform store page; "Update Later" answers no address', () => {
    let opened = openApp({ platform: 'android' });
    el(opened.host, 'update-now')!.click();
    expect(opened.handle.answers).toEqual([
      { reloadApp: false, navigateToMarket: true, marketUrl: TEST_LINKS.playStoreURL },
    ]);

    TestBed.resetTestingModule();
    opened = openApp({ platform: 'ios' });
    el(opened.host, 'update-later')!.click();
    expect(opened.handle.answers).toEqual([{ reloadApp: true, navigateToMarket: false }]);
    // `toEqual` treats a key holding `undefined` as absent, so only the `in` test proves that the
    // key was left out.
    expect('marketUrl' in (opened.handle.answers[0] as object)).toBe(false);
  });

  it('"Update App" opens the store page each time it is pressed and the dialog stays', () => {
    const { host, handle, browser } = openApp({ isDeprecated: true, platform: 'ios' });
    el(host, 'update-app')!.click();
    el(host, 'update-app')!.click();
    // Two presses give two entries: the button is not disabled or spent after its first use.
    expect(browser.opened.map((o) => o.url)).toEqual([TEST_LINKS.appStoreURL, TEST_LINKS.appStoreURL]);
    expect(handle.closes).toEqual([]);
  });
});

describe('InAppUpdateModalComponent', () => {
  it('starts at 0% and shows each numeric progress value, ignoring the rest', () => {
    // A plain `Subject` replays nothing, so the dialog receives only what is sent after it
    // subscribes.
    const progress = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [{ provide: ShareFlagToSiblingService, useValue: { inAppUpdateProgressEvent: progress } }],
    });
    const { host, fixture } = open(InAppUpdateModalComponent);
    const label = () => el(host, 'progress-label')!.textContent!.trim();
    const bar = () => (el(host, 'progress-bar') as HTMLProgressElement).value;
    expect([label(), bar()]).toEqual(['0%', 0]);

    progress.next(38);
    fixture.detectChanges();
    expect([label(), bar()]).toEqual(['38%', 38]);

    // The string '50' is not converted and NaN fails the finite check, so the last good value, 38,
    // stays on view.
    for (const junk of ['50', null, undefined, NaN, { value: 60 }]) progress.next(junk);
    fixture.detectChanges();
    expect([label(), bar()]).toEqual(['38%', 38]);
    expect(host.querySelector('button, [role="button"]')).toBeNull();
  });

  it('shows 0% for progress published before it was drawn, until the next value', () => {
    const progress = new Subject<unknown>();
    const { providers } = shellDialogTestProviders();
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        { provide: ShareFlagToSiblingService, useValue: { inAppUpdateProgressEvent: progress } },
      ],
    });
    // Built without `open`, which draws at once; the value 20 has to be sent after creation but
    // before the first drawing. The dialog subscribes in `ngAfterViewInit`, so 20 reaches nobody
    // and 21 is the first value shown.
    const fixture = TestBed.createComponent(InAppUpdateModalComponent);
    progress.next(20);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(el(host, 'progress-label')!.textContent!.trim()).toBe('0%');
    progress.next(21);
    fixture.detectChanges();
    expect(el(host, 'progress-label')!.textContent!.trim()).toBe('21%');
  });

  it('answers an empty record when its opener closes it, and stops listening', () => {
    const { fixture, handle } = open(InAppUpdateModalComponent);
    // Called directly because the dialog offers the user no control that closes it.
    fixture.componentInstance.dismiss();
    expect(handle.answers).toEqual([{}]);
    fixture.destroy();
    // Destroying the fixture ends the subscription through `takeUntilDestroyed`, so a late value
    // must pass without an error.
    expect(() => TestBed.inject(ShareFlagToSiblingService).inAppUpdateProgressEvent.next(50)).not.toThrow();
  });
});

describe('NetworkModalComponent', () => {
  it('"try again" answers exactly as the close mark', () => {
    const { host, handle } = open(NetworkModalComponent);
    expect(el(host, 'network-try-again')!.textContent!.trim()).toBe('MODALS.NETWORKMODAL.TRYAGAIN');
    el(host, 'network-try-again')!.click();
    expect(handle.answers).toEqual([{}]);
  });
});

describe('AppUnavailableModalComponent', () => {
  it('calls the phone number exactly as the dictionary of the language gives it', () => {
    const { host } = open(
      AppUnavailableModalComponent,
      {},
      {
        translations: { MODALS: { APPUNAVAILABLEMODAL: { PHONE: '1-800-555-0199 ext. 2' } } },
      },
    );
    const phone = el(host, 'unavailable-phone') as HTMLAnchorElement;
    // Reads the attribute as written, since the `href` property would return the parsed address.
    // It also shows that Angular's URL sanitiser left `tel:` without its "unsafe:" prefix.
    expect(phone.getAttribute('href')).toBe('tel:1-800-555-0199 ext. 2');
    expect(phone.textContent).toBe('1-800-555-0199 ext. 2');
  });

  it('opens the social-media page in the system browser and stays open', () => {
    const { host, handle, browser } = open(AppUnavailableModalComponent);
    el(host, 'unavailable-social')!.click();
    expect(browser.opened).toEqual([{ url: TEST_LINKS.twitterURL, target: SYSTEM_BROWSER_TARGET }]);
    expect(handle.closes).toEqual([]);
  });
});

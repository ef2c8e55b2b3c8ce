/*
 * Mounts the not-found view on its own and inside a dialog frame, and checks the heading level,
 * the picture's names and the way home. Both tests go through one setup that puts a spy in place
 * of the navigation service, so a click on Home ends in a recorded call and nothing navigates.
 * That setup has to run before the first injection or component creation, because the TestBed
 * can't be configured any more after that.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { LINK_TABLE, LinkTable } from '../nav/link-table';
import { NavUtility } from '../nav/nav.utility';
import { DialogFrameComponent } from '../dialogs/dialog-frame.component';
import { Error404Component } from './error-404.component';

/**
 * Nesting the view in the frame puts the frame on its injector path: the view's optional inject
 * finds it and the heading becomes an h2.
 */
@Component({
  imports: [DialogFrameComponent, Error404Component],
  template: `<qlr-dialog-frame><qlr-error-404 /></qlr-dialog-frame>`,
})
class InDialog {}

function setUp() {
  const navigate = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: LINK_TABLE, useValue: new LinkTable([]) },
      { provide: NavUtility, useValue: { navigate } },
    ],
  });
  return { navigate };
}

describe('not-found view', () => {
  it.each([
    ['on a page, the main heading', Error404Component, 'H1'],
    ['in a dialog, a heading under the dialog’s', InDialog, 'H2'],
  ])('%s', (_case, shown, level) => {
    setUp();
    const fixture = TestBed.createComponent<object>(shown);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('.qlr-error-404__heading')!.tagName).toBe(level);
  });

  it('names its picture "Error Page" and sends Home to "/" as the new root', async () => {
    const { navigate } = setUp();
    const translate = TestBed.inject(TranslateService);
    // Loaded before the first change detection, so the picture gets the text rather than the key.
    translate.setTranslation('en', { SPOKEN: { COMMON: { ERRORPAGE: 'Error Page' } } });
    translate.use('en');
    const fixture = TestBed.createComponent(Error404Component);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const image = host.querySelector('img')!;
    expect([
      image.getAttribute('src'),
      image.getAttribute('role'),
      image.alt,
      image.getAttribute('aria-label'),
    ]).toEqual(['assets/images/error-switch.png', 'img', 'Error Page', 'Error Page']);
    const home = host.querySelector<HTMLButtonElement>('[data-test="not-found-home"]')!;
    expect(home.getAttribute('href')).toBe('/');
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const click = new MouseEvent('click', { cancelable: true, bubbles: true });
    home.dispatchEvent(click);
    // The call may come after dispatchEvent has returned, so the expectation is retried until it
    // holds.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(null, '/', true, {}, undefined));
    expect(click.defaultPrevented).toBe(true);
    expect(host.querySelector('[data-swiftype-index="false"]')).not.toBeNull();
  });
});

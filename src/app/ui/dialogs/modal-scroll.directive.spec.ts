/*
 * Checks the behaviour that dialogs inherit from `ModalScrollDirective`: closing when the browser
 * history moves, the button that jumps through long content, and the centring fix for certain
 * browsers. Two small dialogs extend it, one with a scroll container and one without. History
 * tests change the real address and raise the browser events by hand, then read the closes
 * recorded by the fake handle. Scroll tests give the container made-up sizes before telling the
 * dialog that it has entered.
 */
import { BrowserPlatformLocation, Location, PlatformLocation } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WindowRef } from '../../core/storage/window-ref';
import { DialogRef } from './dialog-ref';
import { CENTRING_TRANSFORM, ModalScrollDirective, needsCentringFix } from './modal-scroll.directive';
import { DialogFrameComponent } from './dialog-frame.component';
import { FakeDialogHandle } from './testing/fake-modal-controller';

@Component({
  selector: 'qlr-long-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogFrameComponent],
  template: `<qlr-dialog-frame [closable]="false"><p>long text</p></qlr-dialog-frame>`,
})
class LongDialog extends ModalScrollDirective {}

/**
 * With `scrolls` false the frame renders no scroll container, so the directive has nothing to
 * measure or move.
 */
@Component({
  selector: 'qlr-bare-dialog',
  imports: [DialogFrameComponent],
  template: `<qlr-dialog-frame [scrolls]="false"><p>no container</p></qlr-dialog-frame>`,
})
class BareDialog extends ModalScrollDirective {}

/** jsdom lays nothing out: give the container the sizes and a scroll offset that works. */
function sizeContainer(el: HTMLElement, scrollHeight: number, clientHeight: number): void {
  // Shared by the getter and setter below, so an offset written by the directive can be read back.
  // Sizing the container again starts from 0.
  let top = 0;
  // The properties are configurable because a test may size the same element twice; a second
  // definition would otherwise throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight });
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => top,
    // Keeps the offset within the range a browser allows, 0 to the content height less the box
    // height. With 800 and 300, any larger value becomes 500.
    set: (v: number) => (top = Math.max(0, Math.min(v, scrollHeight - clientHeight))),
  });
}

describe('ModalScrollDirective', () => {
  let handle: FakeDialogHandle;

  beforeEach(() => {
    // Sets the path each dialog starts on, so that a later move can be told from staying in place.
    history.replaceState(null, '', '/my-account');
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [
        { provide: DialogRef, useValue: handle.ref },
        // The browser's own history, so the tests move through it as a user would.
        { provide: PlatformLocation, useClass: BrowserPlatformLocation },
      ],
    });
  });

  // The tests share one window, so an address left behind would carry over into the next test.
  afterEach(() => history.replaceState(null, '', '/'));

  describe('history moves', () => {
    // `pushState` raises no event by itself. The address is changed first because the dialog
    // compares the path it finds when the event arrives.
    const popTo = (path: string) => {
      history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    };

    it('closes without answering when the history moves to another path', () => {
      TestBed.createComponent(LongDialog).detectChanges();
      popTo('/my-account/pay-my-bill');
      expect(handle.closedWithoutAnswer).toBe(true);
      expect(handle.answers).toEqual([]);
    });

    it('stays open through the app’s own pushes', () => {
      TestBed.createComponent(LongDialog).detectChanges();
      // Neither this call nor the plain push below raises `popstate`, so navigation by the app
      // itself must not be taken for the user's move.
      TestBed.inject(Location).go('/my-account/view-usage');
      history.pushState(null, '', '/my-account/account-feed');
      expect(handle.closes).toEqual([]);
    });

    it('closes on a change of the fragment too', () => {
      TestBed.createComponent(LongDialog).detectChanges();
      history.pushState(null, '', '/elsewhere#part');
      // Only `hashchange` is raised here, so a dialog listening to `popstate` alone would stay
      // open.
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      expect(handle.closedWithoutAnswer).toBe(true);
    });

    it('stays open on moves back to its own path, read when the move happens', () => {
      const fixture = TestBed.createComponent(LongDialog);
      fixture.detectChanges();
      // Changed after the dialog has started, which shows that the path is read at each move and
      // not captured at the beginning.
      fixture.componentInstance.currentPath = '/my-account/profile-and-preferences';
      popTo('/my-account/profile-and-preferences/');
      popTo('/my-account/profile-and-preferences#top');
      expect(handle.closes).toEqual([]);
      // A trailing slash and a fragment made no difference above, but a query string does count as
      // another place.
      popTo('/my-account/profile-and-preferences?tab=2');
      expect(handle.closedWithoutAnswer).toBe(true);
    });

    it('stops listening once the dialog closed by other means', async () => {
      TestBed.createComponent(LongDialog).detectChanges();
      await handle.ref.dismiss({ isConflictAccepted: false });
      popTo('/somewhere');
      popTo('/somewhere-else');
      // Exactly one record remains: the moves after the answer must not add a second close without
      // an answer.
      expect(handle.closes).toEqual([{ answer: { isConflictAccepted: false }, role: undefined, animated: undefined }]);
    });

    it('stops listening when the dialog is destroyed', () => {
      const fixture = TestBed.createComponent(LongDialog);
      fixture.detectChanges();
      // Destroyed without being dismissed, so the listener has to go with the component and not
      // only with the handle's close.
      fixture.destroy();
      popTo('/somewhere');
      expect(handle.closes).toEqual([]);
    });
  });

  describe('scroll button', () => {
    async function present(
      overflow: number,
    ): Promise<{ fixture: ComponentFixture<LongDialog>; container: HTMLElement }> {
      const fixture = TestBed.createComponent(LongDialog);
      fixture.detectChanges();
      const container = fixture.nativeElement.querySelector('.modal-scroll-content') as HTMLElement;
      // The sizes must be set before `ionViewDidEnter`, which starts the measuring; an overflow of
      // 100 means content of 400 in a box of 300.
      sizeContainer(container, 300 + overflow, 300);
      fixture.componentInstance.ionViewDidEnter();
      await fixture.whenStable();
      fixture.detectChanges();
      return { fixture, container };
    }
    const button = (f: ComponentFixture<LongDialog>) =>
      f.nativeElement.querySelector('[data-test="modal-scroll-button"]') as HTMLButtonElement | null;

    // The limit is inclusive: 400 less 300 is 100 and shows the button, 399 less 300 is 99 and
    // does not.
    it.each([
      [100, true],
      [250, true],
      [99, false],
      [0, false],
    ])('content %ipx taller than its box shows the button: %s', async (overflow, shown) => {
      const { fixture } = await present(overflow);
      expect(fixture.componentInstance.showScrollBtn).toBe(shown);
      expect(!!button(fixture)).toBe(shown);
    });

    it('jumps to the end and back, turning its icon and title each time', async () => {
      const { fixture, container } = await present(500);
      expect(button(fixture)!.title).toBe('Scroll To Bottom');

      button(fixture)!.click();
      fixture.detectChanges();
      // The content is 800 high and the box 300, so the furthest offset is 500.
      expect(container.scrollTop).toBe(500);
      expect(button(fixture)!.title).toBe('Scroll To Top');

      button(fixture)!.click();
      fixture.detectChanges();
      expect(container.scrollTop).toBe(0);
      expect(button(fixture)!.title).toBe('Scroll To Bottom');
    });

    it('follows scrolling by hand', async () => {
      const { fixture, container } = await present(500);
      container.scrollTop = 120;
      // The sized container raises no event when its offset is set, so the scroll is announced by
      // hand. An offset of 120 is far from the end at 500, yet it already turns the button to lead
      // back up.
      container.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
      expect(button(fixture)!.title).toBe('Scroll To Top');
      container.scrollTop = 0;
      container.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
      expect(button(fixture)!.title).toBe('Scroll To Bottom');
    });

    it('decides once: later growth of the content changes nothing', async () => {
      // An overflow of 20 is under the limit, so the decision is no button. The content then grows
      // to an overflow of 600, well over it, and neither a repeated setup nor a repeated enter may
      // revise the decision.
      const { fixture, container } = await present(20);
      sizeContainer(container, 900, 300);
      await fixture.componentInstance.modalViewSetup();
      fixture.componentInstance.ionViewDidEnter();
      expect(fixture.componentInstance.showScrollBtn).toBe(false);
    });

    it('does nothing without a scroll container', async () => {
      const fixture = TestBed.createComponent(BareDialog);
      fixture.detectChanges();
      await fixture.componentInstance.modalViewSetup();
      fixture.componentInstance.scroll();
      expect(fixture.componentInstance.showScrollBtn).toBe(false);
      // `scroll` must leave the direction at its starting value when there is no container to
      // move.
      expect(fixture.componentInstance.isScrollUp).toBe(true);
    });
  });

  describe('centring fix', () => {
    const CHROME = (v: number) =>
      `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${v}.0.1 Safari/537.36`;
    const SAFARI = 'Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';

    // The first two rows mark the version boundary, 59 out and 60 in. The two rows with the same
    // Safari agent string differ only in vendor, so that string alone is not enough.
    it.each([
      [CHROME(59), 'Google Inc.', false],
      [CHROME(60), 'Google Inc.', true],
      ['Mozilla/5.0 Chromium/88.0 Safari/537.36', '', true],
      [SAFARI, 'Apple Computer, Inc.', true],
      [SAFARI, 'Other Vendor', false],
      ['Mozilla/5.0 (X11; rv:120.0) Gecko/20100101 Firefox/120.0', '', false],
    ])('%s from "%s" qualifies: %s', (ua, vendor, expected) => {
      expect(needsCentringFix(ua, vendor)).toBe(expected);
    });

    it('transforms every framework content element with "flexible-modal" in a qualifying browser', async () => {
      const doc = document;
      // Three elements separate the two conditions: `flexible` has both the tag and the class,
      // `other` only the tag, `plain` only the class. They hang directly on the body, outside the
      // dialog, so the search has to cover the document.
      const flexible = doc.createElement('ion-content');
      flexible.className = 'flexible-modal';
      const other = doc.createElement('ion-content');
      const plain = doc.createElement('div');
      plain.className = 'flexible-modal';
      doc.body.append(flexible, other, plain);
      // Has to come before the component is created, since providers can no longer be overridden
      // once the test module is instantiated.
      TestBed.overrideProvider(WindowRef, {
        useValue: { nativeWindow: { navigator: { userAgent: CHROME(120), vendor: 'Google Inc.' }, document: doc } },
      });
      // This dialog has no scroll container, so the fix must not depend on finding one.
      const fixture = TestBed.createComponent(BareDialog);
      fixture.detectChanges();
      await fixture.componentInstance.modalViewSetup();
      expect(flexible.style.transform).toBe(CENTRING_TRANSFORM);
      expect(other.style.transform).toBe('');
      expect(plain.style.transform).toBe('');
      // Added to the shared body by hand, so destroying the fixture would not take these elements
      // away.
      flexible.remove();
      other.remove();
      plain.remove();
    });
  });
});

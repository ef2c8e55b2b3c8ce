/*
 * Opens the content dialog with a fake content service, click handler and dialog handle, and
 * checks what it shows for each kind of reply. `open` queues the replies, sets the path, renders,
 * waits for the first load and renders again, then hands back the host element and the fakes. The
 * HTML passes through the real sanitising pipe, so the assertions see the markup a visitor would
 * get. Clicks and closes are judged by the calls the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { ContentUtility } from '../../ui/content/content.utility';
import { PageContentReply, PageContentService } from '../../core/content/page-content.service';
import { AppUtility } from '../../core/utils/app.utility';
import { NavUtility } from '../../ui/nav/nav.utility';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { PageContentModalComponent } from './page-content-modal.component';

/**
 * A zero-delay timer runs after the promise callbacks already queued, so the awaited reply has
 * been handled once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PageContentModalComponent', () => {
  // Replies are handed out in order, one per request, and a request beyond the list gets a 404.
  // `clickAnswer` is what the click handler's promise resolves to; left out, the handler returns
  // undefined, as for a click that opens no dialog.
  async function open(path: string | undefined, results: PageContentReply[], clickAnswer?: unknown) {
    TestBed.resetTestingModule();
    const getContent = vi.fn(async () => results.shift() ?? { status: 404, html: '' });
    const clickHandler = vi.fn(() => (clickAnswer === undefined ? undefined : Promise.resolve(clickAnswer)));
    const handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: DialogRef, useValue: handle.ref },
        { provide: PageContentService, useValue: { getContent } },
        { provide: ContentUtility, useValue: { clickHandler } },
        // Only the dialog form of the click handler opens windows through it.
        { provide: AppUtility, useValue: {} },
        { provide: NavUtility, useValue: {} },
        { provide: NavController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(PageContentModalComponent);
    // The path must be set before the first `detectChanges`, because that call runs `ngOnInit`,
    // which reads it to start the load.
    fixture.componentInstance.path = path;
    fixture.detectChanges();
    await settle();
    // The first pass ran while the reply was still pending, with `showModal` false; this one draws
    // the heading and the content.
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    return { fixture, host, getContent, clickHandler, handle };
  }

  it('without a path asks for nothing and shows nothing', async () => {
    const { host, getContent } = await open(undefined, []);
    expect(getContent).not.toHaveBeenCalled();
    // Without a path the load returns before it sets `showModal`, so even the heading stays away.
    expect(host.querySelector('h2')).toBeNull();
  });

  it('shows the sanitised content under the heading; its inline handlers and scripts never reach the page', async () => {
    const { host, getContent } = await open('/help/faq', [
      {
        status: 200,
        html: '<p id="a" onclick="window.hacked = 1">Answer</p><script>window.hacked = 2</script><a href="javascript:x()">j</a>',
      },
    ]);
    expect(getContent).toHaveBeenCalledWith('/help/faq');
    expect(host.querySelector('h2')!.textContent).toContain('COMPONENTS.PAGECONTENT.HEADING');
    const content = host.querySelector('[data-test="page-content-modal-html"]')!;
    // Sanitising puts "user-content-" before the ids of the content, so the element written as `a`
    // is found under the longer id.
    expect(content.querySelector('#user-content-a')!.textContent).toBe('Answer');
    expect(content.innerHTML).not.toContain('onclick');
    expect(content.querySelector('script')).toBeNull();
    // The link element itself survives; it loses just its `javascript:` address.
    expect(content.querySelector('a')!.hasAttribute('href')).toBe(false);
  });

  it.each([[{ status: 404, html: '<p>x</p>' }], [{ status: 200, html: '' }]])(
    'reply %j shows the not-found text',
    async (result) => {
      // Either condition is enough: a 404 hides the body it came with, and a 200 with an empty
      // body counts as not found.
      const { host } = await open('/gone', [result]);
      expect(host.querySelector('[data-test="page-content-modal-not-found"]')).not.toBeNull();
      expect(host.querySelector('[data-test="page-content-modal-html"]')).toBeNull();
    },
  );

  it('hands clicks to the link handler and reloads only after a location choice with a type', async () => {
    const first = await open(
      '/help/faq',
      [
        { status: 200, html: '<a href="#">x</a>' },
        { status: 200, html: '<p>new</p>' },
      ],
      {
        type: 'residential',
      },
    );
    first.host.querySelector('a')!.click();
    // The click handler's answer and the second load both end later, so the view is refreshed on
    // each try until the new text is there.
    await vi.waitFor(() => {
      first.fixture.detectChanges();
      expect(first.clickHandler).toHaveBeenCalledTimes(1);
      expect(first.getContent).toHaveBeenCalledTimes(2);
      expect(first.host.textContent).toContain('new');
    });

    // An answer without a `type` means no location was chosen, so the content must stay as first
    // loaded.
    const second = await open('/help/faq', [{ status: 200, html: '<a href="#">x</a>' }], { isClosed: true });
    second.host.querySelector('a')!.click();
    await vi.waitFor(() => expect(second.getContent).toHaveBeenCalledTimes(1));
  });

  it('the close mark closes the dialog', async () => {
    const { host, handle } = await open('/help/faq', [{ status: 200, html: '<p>a</p>' }]);
    host.querySelector<HTMLElement>('[data-test="dialog-close"]')!.click();
    expect(handle.closes.length).toBe(1);
  });
});

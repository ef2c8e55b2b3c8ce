/*
 * Checks the message store service and the glossary dialog that shows its text, with the HTTP
 * layer replaced by a mock. Each test passes a function producing the reply; setUp wires it into
 * the injector together with a fake dialog handle that records the answers. The dialog tests then
 * render the component, let the request finish and look at the page or at the recorded answers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { GlossaryItemsModal } from './glossary-items-modal.component';
import { MessageStoreService } from './message-store.service';

/**
 * A zero timeout fires after the promise reactions already queued, so a mocked reply has been
 * handled by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Offers the envelope both as text and through json(), in the shape of an HTTP response.
 */
const reply = (envelope: unknown) => ({ status: 200, text: JSON.stringify(envelope), json: () => envelope });
/**
 * The line break and the bold tag are deliberate test data: they show whether the body is
 * displayed unchanged as text or interpreted as markup.
 */
const MESSAGE = {
  messageHeader: 'Residential or business?',
  messageBody: 'Homes are residential.\n<b>Shops</b> are business.',
};

function setUp(answer: () => Promise<unknown>) {
  // Providers cannot be changed once a test module has been instantiated, so each setup starts
  // from a fresh one.
  TestBed.resetTestingModule();
  const sendAnonymouseRequest = vi.fn(answer);
  const handle = new FakeDialogHandle();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: HTTPUtility, useValue: { sendAnonymouseRequest } },
      { provide: Logger, useValue: { error: vi.fn(), warn: vi.fn() } },
      { provide: DialogRef, useValue: handle.ref },
    ],
  });
  return { sendAnonymouseRequest, handle };
}

describe('MessageStoreService', () => {
  it.each([
    ['a refusal', async () => reply({ isSuccess: false, ResponseBody: { errorCode: 'MSG404' } })],
    ['no body', async () => reply({ isSuccess: true })],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('rejects with "" on %s', async (_name, answer) => {
    setUp(answer);
    // The rejection value itself is compared, so rejecting with an Error object would fail here.
    await expect(TestBed.inject(MessageStoreService).getMessageDetails('CUS_1036', 'en')).rejects.toBe('');
  });
});

describe('GlossaryItemsModal', () => {
  async function open(answer: () => Promise<unknown>) {
    const setup = setUp(answer);
    const fixture = TestBed.createComponent(GlossaryItemsModal);
    fixture.detectChanges();
    // The first detectChanges starts the component, the wait lets the reply arrive, and the second
    // renders what it brought.
    await settle();
    fixture.detectChanges();
    const q = (test: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${test}"]`);
    return { ...setup, q, fixture };
  }

  it('asks for "CUS_1036" in English, whatever the language, and shows it as text; OK answers isModelLoaded false', async () => {
    const { q, sendAnonymouseRequest, handle } = await open(async () =>
      reply({ isSuccess: true, ResponseBody: MESSAGE }),
    );
    expect(sendAnonymouseRequest).toHaveBeenCalledWith('POST', '/foundation/messageStore', {
      code: 'CUS_1036',
      language: 'en',
    });
    expect(q('glossary-title')!.textContent!.trim()).toBe(MESSAGE.messageHeader);
    expect(q('glossary-text')!.textContent).toBe(MESSAGE.messageBody);
    // No bold element may exist, which together with the exact text above proves the tag was not
    // parsed as HTML.
    expect(q('glossary-text')!.querySelector('b')).toBeNull();
    q('glossary-ok')!.click();
    expect(handle.answers).toEqual([{ isModelLoaded: false }]);
  });

  it('gives its scroll button the classes "modal-scroll-btn" and "flexible-modal"', async () => {
    const { q, fixture } = await open(async () => reply({ isSuccess: true, ResponseBody: MESSAGE }));
    const dialog = fixture.componentInstance as unknown as { showScrollBtn: boolean; scrollStateChanged(): void };
    // Sets the scroll state by hand, as the test does not depend on real overflow to make the
    // button appear.
    dialog.showScrollBtn = true;
    dialog.scrollStateChanged();
    fixture.detectChanges();
    const button = q('modal-scroll-button')!;
    expect([...button.classList]).toEqual(expect.arrayContaining(['modal-scroll-btn', 'flexible-modal']));
  });

  it.each([
    ['a refusal', async () => reply({ isSuccess: false })],
    ['a reply without a body', async () => reply({ isSuccess: true })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('after %s the dialog closes at once, without an answer and without a message', async (_c, answer) => {
    const { handle } = await open(answer as never);
    // One recorded undefined means dismissed once with no answer; an empty list would mean the
    // dialog is still open.
    await vi.waitFor(() => expect(handle.answers).toEqual([undefined]));
  });
});

/*
 * Tests two request dialogs, rendered and driven through their page elements. open() creates
 * either one with a fake storage, a send that waits for its answer and a chosen language, and
 * returns helpers that pick a topic, fill fields, press Send and answer it. The usual path is
 * topic, fill, press, then answer and redraw, since an answer shows only once the view is redrawn.
 * The first group covers the dialog whose first topic holds Send back, along with the stored
 * region and closing; the second covers the one that needs no topic.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceStorage } from '../../core/platform/device-storage';
import { FakeDeviceStorage } from '../../core/platform/testing/fake-device-storage';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { ContactUsModalComponent } from '../contact-us/contact-us-modal.component';
import type { AssistanceRequest } from './contact-us.service';
import { ContactUsService } from './contact-us.service';
import { EmailUsModalComponent } from './email-us-modal.component';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The contact-us prompt is the first entry of TOPICS, while the e-mail-us prompt stands outside
 * its list, so the first dialog shows three options and the second two. The server error text is
 * defined so that a test can prove it does not appear.
 */
const TEXTS = {
  INTERNALSERVERERRORMESSAGE: 'Something went wrong.',
  COMPONENTS: {
    CONTACT_US_MODAL: { TOPICS: { SELECT: 'Pick one', BILL: 'My bill', OUTAGE: 'An outage' } },
    EMAIL_US_MODAL: { SELECTTOPIC: 'Pick one', TOPICS: { BILL: 'My bill', OUTAGE: 'An outage' } },
  },
};
const ES_TEXTS = { COMPONENTS: { CONTACT_US_MODAL: { TOPICS: { SELECT: 'Elija', BILL: 'Mi factura' } } } };
/**
 * Each value has exactly the least length its field accepts: 3, 5 and 20 characters. One character
 * fewer is refused.
 */
const VALID = { name: 'Ada', email: 'a@b.c', message: 'Twenty characters ok' };

type Answer = 'SUCCESS' | null;

function open<T>(component: Type<T>, options: { region?: unknown; lang?: 'en' | 'es' } = {}) {
  const handle = new FakeDialogHandle();
  const storage = new FakeDeviceStorage();
  if (options.region !== undefined) storage.data.set('qllocation', options.region);
  let answer!: (value: Answer) => void;
  // Each send stays open until answered, and a later send replaces the resolver, so answer()
  // reaches the newest one.
  const send = vi.fn((_request: AssistanceRequest) => new Promise<Answer>((r) => (answer = r)));
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: DialogRef, useValue: handle.ref },
      { provide: DeviceStorage, useValue: storage },
      { provide: ContactUsService, useValue: { submitAssistanceFilter: send } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.setTranslation('es', ES_TEXTS);
  // The language is set before the component is created, because the contact-us dialog reads its
  // topics once, in its constructor.
  translate.use(options.lang ?? 'en');
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const find = (name: string) => host.querySelector<HTMLElement>(`[data-test="${name}"]`);
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };
  const prefix = component === (ContactUsModalComponent as unknown) ? 'contact-us' : 'email-us';
  const sendOff = () => (find(prefix + '-send') as HTMLButtonElement).disabled;
  const topic = async (value: string) => {
    const select = find(prefix + '-topic') as HTMLSelectElement;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await redraw();
  };
  const fill = async (values: Partial<typeof VALID>) => {
    for (const [name, value] of Object.entries(values)) {
      const field = find(prefix + '-' + name) as HTMLInputElement;
      field.value = value;
      field.dispatchEvent(new Event('input'));
      // Blur marks the control as touched, and an error text is shown for a control that is both
      // touched and invalid.
      field.dispatchEvent(new Event('blur'));
    }
    await redraw();
  };
  // A click on a disabled button does nothing, so pressing while Send is off must leave send
  // uncalled. The redraw also leaves time for the region to be read before the service is called.
  const press = async () => {
    (find(prefix + '-send') as HTMLButtonElement).click();
    await redraw();
  };
  // answer is wrapped because its variable is filled by the first send, after this object has been
  // returned.
  return { fixture, host, find, handle, send, answer: (v: Answer) => answer(v), redraw, sendOff, topic, fill, press };
}

afterEach(() => TestBed.resetTestingModule());

describe('contact-us dialog', () => {
  it('lists the topics in dictionary order; Send stays off until the form is valid and a topic other than the prompt is chosen', async () => {
    const d = open(ContactUsModalComponent);
    const options = [...d.host.querySelectorAll('option')].map((o) => [o.value, o.textContent!.trim()]);
    expect(options).toEqual([
      ['0', 'Pick one'],
      ['1', 'My bill'],
      ['2', 'An outage'],
    ]);
    expect(d.sendOff()).toBe(true);
    await d.topic('2');
    expect(d.sendOff()).toBe(true);
    await d.fill(VALID);
    expect(d.sendOff()).toBe(false);
    await d.topic('0');
    expect(d.sendOff()).toBe(true);
    // No text says why the prompt holds Send back.
    expect(d.host.querySelector('.ar__error')).toBeNull();
    await d.press();
    expect(d.send).not.toHaveBeenCalled();
    await d.topic('2');
    await d.press();
    expect(d.send).toHaveBeenCalledTimes(1);
  });

  it('a field left too short shows its own text', async () => {
    const d = open(ContactUsModalComponent);
    // These have 2, 4 and 19 characters, each one short of its field's least length.
    await d.fill({ name: 'Al', email: 'a@bc', message: 'Nineteen characters' });
    expect(['name', 'email', 'message'].map((name) => d.find(`contact-us-${name}-error`)?.textContent?.trim())).toEqual(
      ['PAGES.EMAILUS.NAME.ERRORMESSSAGE', 'PAGES.EMAILUS.EMAIL.ERRORMESSSAGE', 'PAGES.EMAILUS.TEXTBOX.ERRORMESSSAGE'],
    );
  });

  // Columns: the case, the stored value and the region sent. Letter case is ignored; anything that
  // is not the text "south" falls back to north, the number 30 included.
  it.each<[string, unknown, string]>([
    ['"South"', 'South', 'south'],
    ['"North"', 'North', 'north'],
    ['"south"', 'south', 'south'],
    ['none stored', undefined, 'north'],
    ['another text', 'East', 'north'],
    ['no text', 30, 'north'],
  ])('region %s is sent as %s; texts untrimmed, topic as shown', async (_c, stored, region) => {
    const d = open(ContactUsModalComponent, { region: stored });
    await d.topic('1');
    // The blanks count as typed and are sent along. Topic "1" picks the second text, "My bill",
    // which is what goes out instead of the number.
    await d.fill({ name: ' Ada ', email: ' ab@c.d ', message: 'Twenty characters ok ' });
    await d.press();
    expect(d.send).toHaveBeenCalledWith({
      name: ' Ada ',
      topic: 'My bill',
      email: ' ab@c.d ',
      message: 'Twenty characters ok ',
      region,
    });
  });

  it('an unreadable stored region sends "north"', async () => {
    const d = open(ContactUsModalComponent, { region: 'South' });
    // The region is read at submit, so a failure armed after opening still hits it. "South" is
    // stored so that "north" can only come from the failure.
    (TestBed.inject(DeviceStorage) as FakeDeviceStorage).failNext('get');
    await d.topic('1');
    await d.fill(VALID);
    await d.press();
    expect(d.send.mock.calls[0][0].region).toBe('north');
  });

  it("sends the topic in the dialog's language", async () => {
    const d = open(ContactUsModalComponent, { lang: 'es' });
    await d.topic('1');
    await d.fill(VALID);
    await d.press();
    expect(d.send.mock.calls[0][0].topic).toBe('Mi factura');
  });

  it('every press sends; a refusal shows nothing and keeps the entries; then thanks', async () => {
    const d = open(ContactUsModalComponent);
    await d.topic('1');
    await d.fill(VALID);
    await d.press();
    // The first send is still unanswered here, and it does not lock the button.
    expect(d.sendOff()).toBe(false);
    await d.press();
    expect(d.send).toHaveBeenCalledTimes(2);
    d.answer(null);
    await d.redraw();
    expect(d.host.querySelector('.ar__error')).toBeNull();
    expect(d.host.textContent).not.toContain('Something went wrong.');
    expect((d.find('contact-us-name') as HTMLInputElement).value).toBe('Ada');
    expect(d.sendOff()).toBe(false);
    await d.press();
    d.answer('SUCCESS');
    await d.redraw();
    expect(d.send).toHaveBeenCalledTimes(3);
    expect(d.find('contact-us-thanks')).not.toBeNull();
    expect(d.host.querySelector('form')).toBeNull();
    expect(d.find('contact-us-close')!.getAttribute('aria-label')).toBe(
      'COMPONENTS.CUSTOMERFEEDBACK.ARIA_LABEL_PRESSENTER',
    );
    d.find('contact-us-close')!.click();
    expect(d.handle.answers).toEqual([undefined]);
  });

  it('a scroll button shown over the form stays over the thanks', async () => {
    const d = open(ContactUsModalComponent);
    // Set straight on the instance before the first redraw, as the test does no scrolling.
    // Submitting does not clear it, unlike in the customer feedback dialog.
    d.fixture.componentInstance.showScrollBtn = true;
    await d.topic('1');
    await d.fill(VALID);
    expect(d.find('modal-scroll-button')).not.toBeNull();
    await d.press();
    d.answer('SUCCESS');
    await d.redraw();
    expect(d.find('contact-us-thanks')).not.toBeNull();
    expect(d.find('modal-scroll-button')!.title).toBe('Scroll To Bottom');
  });

  it.each(['Enter', ' '])('the key %j closes it without an answer', (key) => {
    const d = open(ContactUsModalComponent);
    d.fixture.componentInstance.closeModalEvent(
      new KeyboardEvent('keydown', { key, keyCode: key === 'Enter' ? 13 : 32 }),
    );
    expect(d.handle.answers).toEqual([undefined]);
  });
});

describe('e-mail-us dialog', () => {
  it('shows "PAGES.EMAILUS.HEADER" as a heading under the title', () => {
    const d = open(EmailUsModalComponent);
    expect(d.find('email-us-header')!.tagName).toBe('H3');
  });

  // The last column says whether Send is refused. An address without "@" passes, because the field
  // checks length and not form.
  it.each<[string, Partial<typeof VALID>, boolean]>([
    ['3, 5 and 20 characters', VALID, false],
    ['a name of 2', { ...VALID, name: 'Al' }, true],
    ['an e-mail of 4', { ...VALID, email: 'a@bc' }, true],
    ['an e-mail without its @', { ...VALID, email: 'ada.example.test' }, false],
    ['a message of 19', { ...VALID, message: 'Nineteen characters' }, true],
  ])('%s: refused %s, no topic needed', async (_c, values, refused) => {
    const d = open(EmailUsModalComponent);
    await d.fill(values);
    expect(d.sendOff()).toBe(refused);
    await d.press();
    expect(d.send.mock.calls.length === 0).toBe(refused);
    // Finds the field that differs from VALID, to look for its error by name. It is undefined for
    // the first row, where no error is looked up.
    const shortField = Object.keys(values).find(
      (k) => values[k as keyof typeof VALID] !== VALID[k as keyof typeof VALID],
    );
    if (refused) expect(d.find(`email-us-${shortField}-error`)).not.toBeNull();
    else expect(d.host.querySelector('.ar__error')).toBeNull();
  });

  it('sends the topic text chosen (empty when none) with the region; "SUCCESS" thanks, anything else shows nothing', async () => {
    const d = open(EmailUsModalComponent, { region: 'SOUTH' });
    await d.redraw();
    // One option per topic, value and text alike, and none shown as chosen.
    const list = d.find('email-us-topic') as HTMLSelectElement;
    expect([...list.options].map((o) => [o.value, o.textContent!.trim()])).toEqual([
      ['My bill', 'My bill'],
      ['An outage', 'An outage'],
    ]);
    // An index of -1 means that no option is selected, so the topic sent next is an empty string.
    expect(list.selectedIndex).toBe(-1);
    await d.fill(VALID);
    await d.press();
    // Checked before the second send: the dialog reuses one record and the mock keeps the object
    // itself, so calls[0][0] would later show the second topic.
    expect(d.send.mock.calls[0][0]).toEqual({ ...VALID, topic: '', region: 'south' });
    d.answer(null);
    await d.redraw();
    expect(d.host.querySelector('.ar__error')).toBeNull();
    await d.topic('An outage');
    await d.press();
    expect(d.send.mock.calls[1][0].topic).toBe('An outage');
    d.answer('SUCCESS');
    await d.redraw();
    expect(d.find('email-us-thanks')).not.toBeNull();
  });
});

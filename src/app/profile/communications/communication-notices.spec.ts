/*
 * Checks the enrolment picker, the verification notice, the contact alert and the edit user dialog
 * by rendering them and reading the answers they close with. One fake handle is made per test and
 * provided as the DialogRef, so whichever dialog is opened reports to it. The shared open helper
 * sets the parameters, renders once and returns lookups by data-test name. After later clicks that
 * change the view, a test has to run change detection itself before it reads the page again.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle, provideFakeModalController } from '../../ui/dialogs/testing/fake-modal-controller';
import { EditUserModalComponent } from '../profile-page/edit-user.modal';
import { AddEnrollmentModalComponent } from './add-enrollment.modal';
import { ContactsAlertModalComponent } from './contacts-alert.modal';
import { ContactRecord } from './contact-models';
import { RequestVerificationModalComponent } from './request-verification.modal';

describe('small communication dialogs', () => {
  let handle: FakeDialogHandle;

  beforeEach(() => {
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        provideFakeModalController(),
        { provide: DialogRef, useValue: handle.ref },
      ],
    });
  });

  // Works for any of the dialogs: the parameters are assigned before the first detectChanges, so a
  // dialog that reads them in ngOnInit finds them there.
  function open<T>(kind: Type<T>, params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(kind);
    Object.assign(fixture.componentInstance as object, params);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Looks the element up at the moment of the call, not when the dialog opens, so parts rendered
    // later are found. A missing element gives null despite the type, and the test then fails at
    // its first use.
    const el = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`)!;
    const key = (test: string, k: string, keyCode: number) =>
      el(test).dispatchEvent(new KeyboardEvent('keydown', { key: k, keyCode, bubbles: true }));
    return { fixture, host, el, key, dialog: fixture.componentInstance };
  }

  // Makes a real ContactRecord with just the id and the text that the picker needs.
  const record = (id: number, contact: string) => Object.assign(new ContactRecord(), { id, contact });

  describe('enrolment picker', () => {
    const contacts = [record(1, 'a@example.com'), record(2, 'b@example.com'), record(7, 'c@example.com')];

    it.each([
      ['saving at once answers the first record', () => undefined, { change: true, selectedContact: contacts[0] }],
      [
        'picking the third answers exactly it',
        (d: AddEnrollmentModalComponent) => d.select(contacts[2]),
        { change: true, selectedContact: contacts[2] },
      ],
    ])('%s', (_n, act, answer) => {
      // The first case does nothing before saving and so relies on the preselected first entry;
      // the second picks contacts[2], whose id 7 differs from its position, so an answer by index
      // would not pass.
      const { dialog, el } = open(AddEnrollmentModalComponent, { contacts });
      act(dialog);
      el('add-enrollment-save').click();
      expect(handle.answers).toEqual([answer]);
      expect((handle.answers[0] as { selectedContact: ContactRecord }).selectedContact.id).toBe(
        answer.selectedContact.id,
      );
    });

    it('is a drop-down: its button shows the pick and opens the list of reachable options, a key picks one', () => {
      const { host, fixture, el } = open(AddEnrollmentModalComponent, { contacts });
      const toggle = el('add-enrollment-toggle');
      // A function rather than a fixed list, because the options are created and removed with the
      // drop-down: none before the click, three while open, none again after the choice.
      const options = () => [...host.querySelectorAll<HTMLElement>('[role="option"]')];
      expect([toggle.textContent?.trim(), toggle.getAttribute('aria-expanded'), options().length]).toEqual([
        'a@example.com',
        'false',
        0,
      ]);
      toggle.click();
      fixture.detectChanges();
      expect(toggle.getAttribute('aria-expanded')).toBe('true');
      expect(options().map((o) => [o.getAttribute('aria-label'), o.tabIndex, o.getAttribute('aria-selected')])).toEqual(
        [
          ['a@example.com', 0, 'true'],
          ['b@example.com', 0, 'false'],
          ['c@example.com', 0, 'false'],
        ],
      );
      options()[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      fixture.detectChanges();
      expect([toggle.textContent?.trim(), options().length]).toEqual(['b@example.com', 0]);
      // Saving after the list has closed shows that the button's text and the answer come from the
      // same pick.
      el('add-enrollment-save').click();
      expect(handle.answers).toEqual([{ change: true, selectedContact: contacts[1] }]);
    });

    it('Escape closes the open list and leaves the dialog and the pick as they were', () => {
      const { host, fixture, el } = open(AddEnrollmentModalComponent, { contacts });
      el('add-enrollment-toggle').click();
      fixture.detectChanges();
      const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true });
      const reachedPage = vi.fn();
      // The listener sits on the document, the far end of the bubbling path. It stays silent only
      // if the picker stops the event on its way up.
      document.addEventListener('keydown', reachedPage);
      // Escape is pressed on the third option while the first is the pick, so a picker that took
      // over the focused option would give contacts[2] in the save below.
      host.querySelectorAll<HTMLElement>('[role="option"]')[2].dispatchEvent(escape);
      document.removeEventListener('keydown', reachedPage);
      fixture.detectChanges();
      expect(host.querySelectorAll('[role="option"]').length).toBe(0);
      expect(reachedPage).not.toHaveBeenCalled();
      expect(handle.answers).toEqual([]);
      el('add-enrollment-save').click();
      expect(handle.answers).toEqual([{ change: true, selectedContact: contacts[0] }]);
    });

    // Two ways to the same answer: a cancel with a contact preselected, and a save with nothing to
    // pick. The expected object has no selectedContact.
    it.each([
      ['cancel', [record(1, 'a@example.com')], 'add-enrollment-cancel'],
      ['saving an empty list', [], 'add-enrollment-save'],
    ])('%s answers no change and no record', (_n, list, button) => {
      const { el } = open(AddEnrollmentModalComponent, { contacts: list });
      el(button).click();
      expect(handle.answers).toEqual([{ change: false }]);
    });
  });

  describe('verification notice', () => {
    it('shows its message as text and closes without a result by the button or a click on the close mark', () => {
      // The tags are the point of this text: shown as plain text they come back unchanged in
      // textContent and no b element exists, while a rendering as HTML would fail both checks.
      const message =
        'A verification has been sent to <b>x</b>@example.com. Please follow the directions in the email.';
      const { el, host } = open(RequestVerificationModalComponent, { message });
      expect(el('request-verification-message').textContent).toBe(message);
      expect(host.querySelector('b')).toBeNull();
      el('request-verification-ok').click();
      // One entry in closes whose answer is undefined: the notice did close, but with nothing to
      // report.
      expect(handle.closes.map((c) => c.answer)).toEqual([undefined]);
    });

    it('Enter on the close mark does nothing; a click closes', () => {
      const { el, key } = open(RequestVerificationModalComponent, { message: 'Sent' });
      // A dispatched key event does not set off the browser's own click on a button, so an empty
      // list shows that the notice itself does not close on this key.
      key('dialog-close', 'Enter', 13);
      expect(handle.closes).toEqual([]);
      el('dialog-close').click();
      expect(handle.closes).toHaveLength(1);
    });
  });

  describe('contact alert notice', () => {
    // The first entry has harmless markup and the second an event handler. Both tests of the texts
    // and of the image build on them: the tags must not show up as text, and no element may keep
    // onerror.
    const errorMessages = [
      { content: '<b>One</b>' },
      { content: 'Two<img src=x onerror=alert(1)>' },
      { content: 'Three' },
    ];

    it('shows one paragraph per message, in order, through the content policy', () => {
      const { host } = open(ContactsAlertModalComponent, { errorMessages });
      const paragraphs = [...host.querySelectorAll('[data-test="contacts-alert-message"]')];
      expect(paragraphs.map((p) => p.textContent)).toEqual(['One', 'Two', 'Three']);
      expect(host.querySelector('img[onerror]')).toBeNull();
    });

    it.each([
      ['verification notice', RequestVerificationModalComponent, { message: 'Sent' }, 'REQUESTVERIFICATION'],
      ['contact alert notice', ContactsAlertModalComponent, { errorMessages }, 'CONTACTALERT'],
    ] as const)('the %s shows no heading and is named by its spoken label', (_n, type, params, key) => {
      // The table mixes two component types with different parameters, which the generic open
      // can't match as a pair; the casts only quiet the compiler.
      const { host } = open(type as never, params as never);
      const name = `COMPONENTS.PROFILEANDPREFERENCES.MODALS.${key}.HEADING`;
      expect(host.querySelector('h1, h2, h3, [role="heading"]')).toBeNull();
      expect(host.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(name);
    });

    it('holds its messages in a block the Tab key reaches, an alert dialog described by the message area', () => {
      const { host, el } = open(ContactsAlertModalComponent, { errorMessages });
      const block = el('contacts-alert-block');
      expect([block.getAttribute('role'), block.tabIndex]).toEqual(['alertdialog', 0]);
      // Follows aria-describedby to the element it names, so the test fails if the id is missing
      // or points elsewhere, and then counts the three messages inside it.
      const area = host.querySelector(`#${block.getAttribute('aria-describedby')}`);
      expect(area?.querySelectorAll('[data-test="contacts-alert-message"]').length).toBe(3);
      expect(block.contains(area)).toBe(true);
    });

    it.each([
      ['the button', (t: ReturnType<typeof open>) => t.el('contacts-alert-ok').click()],
      ['a click on the close mark', (t: ReturnType<typeof open>) => t.el('dialog-close').click()],
      ['Enter on the close mark', (t: ReturnType<typeof open>) => t.key('dialog-close', 'Enter', 13)],
      ['Space on the close mark', (t: ReturnType<typeof open>) => t.key('dialog-close', ' ', 32)],
    ])('answers false for %s', (_n, act) => {
      // Unlike the verification notice, this one answers false rather than undefined, and Enter
      // and Space on the close mark close it too.
      act(open(ContactsAlertModalComponent, { errorMessages }));
      expect(handle.answers).toEqual([false]);
    });
  });

  it('a link followed inside a contact alert message closes the notice with the link handling result', () => {
    // The link's target leads to the start of a service, and the dialog's answer says so with
    // isStartService instead of the plain false that its button gives.
    const { host } = open(ContactsAlertModalComponent, {
      errorMessages: [{ content: 'Moving? <a href="/my-account/start-service">Start service</a> first.' }],
    });
    host.querySelector<HTMLElement>('[data-test="contacts-alert-message"] a')!.click();
    expect(handle.answers).toEqual([{ isStartService: true }]);
  });

  describe('edit user dialog', () => {
    // The nickname is handed in with the rest but is missing from both expected answers below.
    const params = { emailId: 'wren@example.com', phoneNumber: '(555) 401-2233', nickName: 'Wren' };

    it.each([
      ['change', 'edit-user-change', { change: true, emailId: 'wren@example.com', phoneNumber: '(555) 401-2233' }],
      ['cancel', 'edit-user-cancel', { change: false }],
    ])('%s answers without the nickname', (_n, button, answer) => {
      const { el } = open(EditUserModalComponent, params);
      expect(el('edit-user-email').textContent).toBe('wren@example.com');
      el(button).click();
      expect(handle.answers).toEqual([answer]);
    });

    it('hands the phone number back as it came, also when it is not text', () => {
      // Here the number is a numeric value. It must come back as 5554012233 and not as the text
      // '5554012233', so the dialog may not convert it for display and return the result.
      const { el } = open(EditUserModalComponent, { ...params, phoneNumber: 5554012233 });
      el('edit-user-change').click();
      expect(handle.answers).toEqual([{ change: true, emailId: 'wren@example.com', phoneNumber: 5554012233 }]);
    });
  });
});

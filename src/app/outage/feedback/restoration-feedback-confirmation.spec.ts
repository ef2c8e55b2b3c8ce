/*
 * Builds the confirmation page against a fake navigation service and a map in place of session
 * storage, then checks the rendered text, the navigation calls and the stored mark. The tests
 * share three variables that are renewed before each one. A test must set params before it creates
 * the page, because the page reads them while it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionKeys } from '../../core/storage/storage-keys';
import { WindowRef } from '../../core/storage/window-ref';
import { NavUtility } from '../../ui/nav/nav.utility';
import { RestorationFeedbackConfirmationPage } from './restoration-feedback-confirmation-page.component';

/**
 * A complete record with its optional texts empty; the cases below override only the fields they
 * are about.
 */
const SENT = {
  outageId: 'O-7',
  feedbackScore: 1,
  feedbackText: '',
  submittedName: '',
  submittedEmail: '',
  accountNumber: '10-**********-***1234',
  serviceAddress: '12 LARKSPUR LN',
  zipCode: '86901',
};

describe('RestorationFeedbackConfirmationPage', () => {
  let session: Map<string, string>;
  let navigate: ReturnType<typeof vi.fn>;
  let params: Record<string, unknown>;

  beforeEach(() => {
    session = new Map();
    navigate = vi.fn().mockResolvedValue(undefined);
    params = {};
    // Only reading and writing are provided, which is all these tests reach. A missing key gives
    // null, as in real session storage, because FeedbackSession takes any other value as a mark.
    const sessionStorage = {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => session.set(k, v),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: WindowRef, useValue: { nativeWindow: { sessionStorage } } },
        { provide: NavUtility, useValue: { navigate, getNavParams: () => params } },
      ],
    });
  });

  // Creates and renders the page, then returns the text of the box's direct children in document
  // order. The comment block is therefore one entry, not two, and an absent box gives an empty
  // list.
  function lines(): string[] {
    const fixture = TestBed.createComponent(RestorationFeedbackConfirmationPage);
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('[data-test="feedback-confirmation"]') as HTMLElement | null;
    return [...(box?.querySelectorAll(':scope > p, :scope > h2, :scope > div') ?? [])].map((el) =>
      (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  }

  it.each<[string, Partial<typeof SENT>, string[]]>([
    [
      'nothing optional given',
      {},
      [
        'COMPONENTS.RESTORATION_FEEDBACK.ACCOUNT_NUMBER 10-**********-***1234',
        'COMPONENTS.RESTORATION_FEEDBACK.SERVICE_ADDRESS 12 LARKSPUR LN',
        'COMPONENTS.RESTORATION_FEEDBACK.HEADING',
        'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.THANK_YOU_MESSAGE',
        'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.TALK_FURTHER_MESSAGE COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.CONTACT_US.',
      ],
    ],
    [
      'name, e-mail and a comment of blanks',
      { submittedName: 'Lee <b>Mora</b>', submittedEmail: 'lee@example.com', feedbackText: '   ' },
      [
        'COMPONENTS.RESTORATION_FEEDBACK.ACCOUNT_NUMBER 10-**********-***1234',
        'COMPONENTS.RESTORATION_FEEDBACK.SERVICE_ADDRESS 12 LARKSPUR LN',
        'COMPONENTS.RESTORATION_FEEDBACK.HEADING',
        'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.NAME Lee <b>Mora</b>',
        'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.EMAIL_ADDRESS lee@example.com',
        'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.FEEDBACK_PROVIDED',
        'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.THANK_YOU_MESSAGE',
        'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.TALK_FURTHER_MESSAGE COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.CONTACT_US.',
      ],
    ],
  ])('shows the sent record, %s, and marks the tab as answered', (_case, fields, expected) => {
    // A comment of three blanks still has length 3, so its block is rendered and trimming leaves
    // just the label. The tags in the name must appear as plain characters, which shows that the
    // text is not parsed as HTML.
    params = { restorationFeedback: { ...SENT, ...fields } };
    // This call creates the component, so it must precede the two checks below.
    expect(lines()).toEqual(expected);
    expect(session.get(SessionKeys.feedbackSubmitted)).toBe('Y');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('links "contact us" to "/contact-us" through the navigation', () => {
    params = { restorationFeedback: SENT };
    const fixture = TestBed.createComponent(RestorationFeedbackConfirmationPage);
    fixture.detectChanges();
    const link = fixture.nativeElement.querySelector('[data-test="confirmation-contact"] a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('/contact-us');
    link.click();
    // The link directive passes null as the first argument, unlike the component's own redirect,
    // which passes undefined; the exact match tells them apart.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(null, '/contact-us', false, {}, undefined);
  });

  it.each([
    ['no record', undefined],
    ['something that is no record', 'sent'],
  ])('with %s: home as the new root, the tab still marked', (_case, record) => {
    // Neither undefined nor the string 'sent' is an object, so sentFeedback turns both into
    // undefined and they follow the same path.
    params = { restorationFeedback: record };
    expect(lines()).toEqual([]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(undefined, '/', true);
    expect(session.get(SessionKeys.feedbackSubmitted)).toBe('Y');
  });
});

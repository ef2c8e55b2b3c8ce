import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { byTestId } from '../../core/testing/dom-test-helpers';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import {
  CSRDeclineReviewModal,
  CSRRegistrationMergeUserDenyModal,
  CSRRegistrationMergeUserModal,
  CSRRegistrationMergeUserSuccessModal,
} from './csr-registration-dialogs';

function open<T>(component: Type<T>, data?: unknown) {
  const handle = new FakeDialogHandle();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: DialogRef, useValue: handle.ref }],
  });
  const fixture = TestBed.createComponent(component);
  if (data !== undefined) (fixture.componentInstance as { data: unknown }).data = data;
  fixture.detectChanges();
  return { handle, host: fixture.nativeElement as HTMLElement };
}

describe('the registration dialogs', () => {
  it.each([
    [CSRDeclineReviewModal, 'csr-decline-review-yes', { isAccepted: true }],
    [CSRDeclineReviewModal, 'csr-decline-review-no', { isAccepted: false }],
    [CSRRegistrationMergeUserModal, 'csr-merge-user-yes', { isAccepted: true }],
    [CSRRegistrationMergeUserModal, 'csr-merge-user-no', { isAccepted: false }],
    [CSRRegistrationMergeUserModal, 'dialog-close', { isAccepted: false }],
  ] as const)('%o: %s answers %j', (component, test, answer) => {
    const { handle, host } = open(component as never, { userName: 'Ansel Tollefsen', accountNumber: '1000' });
    byTestId(host, test)!.click();
    expect(handle.answers).toEqual([answer]);
  });

  it.each([
    [CSRDeclineReviewModal, ['NO', 'YES']],
    [
      CSRRegistrationMergeUserModal,
      ['COMPONENTS.CSRREGISTRATION.MODAL.MERGE_USER.NO', 'COMPONENTS.CSRREGISTRATION.MODAL.MERGE_USER.YES'],
    ],
  ] as const)('%o: the refusal comes before the consent', (component, order) => {
    const { host } = open(component as never, { userName: 'Ansel Tollefsen', accountNumber: '1000' });
    const buttons = [...host.querySelectorAll('.qlr-dialog__button')].map((b) => b.textContent!.trim());
    expect(buttons).toEqual(order);
  });

  it('the decline review without data shows only its heading and buttons; with a last name alone, that name', () => {
    const bare = open(CSRDeclineReviewModal);
    expect(bare.host.querySelector('h2')!.textContent).toBe('Do Not Ask Again');
    expect(byTestId(bare.host, 'csr-decline-review-question')).toBeNull();
    expect(byTestId(bare.host, 'dialog-close')).toBeNull();
    TestBed.resetTestingModule();
    const named = open(CSRDeclineReviewModal, { userName: 'Tollefsen', accountNumber: '1000555010100000017' });
    expect(byTestId(named.host, 'csr-decline-review-name')!.textContent).toBe('Tollefsen');
    expect(byTestId(named.host, 'csr-decline-review-account')!.textContent).toBe('1000555010100000017');
  });

  it('the merge question shows the south user first; a missing user or list leaves its entries empty', () => {
    const { host } = open(CSRRegistrationMergeUserModal, {
      bothUserDetails: {
        southUser: {
          firstName: 'Ansel',
          lastName: 'T',
          last4SSN: '7350',
          emailAddress: 's@example.com',
          serviceAddresses: ['1 Elm', '2 Oak'],
        },
      },
    });
    const columns = [...host.querySelectorAll('section')];
    expect(columns.map((c) => c.getAttribute('data-test'))).toEqual(['csr-merge-south', 'csr-merge-north']);
    expect(byTestId(columns[0], 'csr-merge-holder')!.textContent!.trim()).toBe('Ansel T');
    expect([...columns[0].querySelectorAll('option')].map((o) => o.textContent)).toEqual(['1 Elm', '2 Oak']);
    expect(byTestId(columns[1], 'csr-merge-email')!.textContent).toBe('');
    expect(columns[1].querySelectorAll('option').length).toBe(0);
    expect(host.textContent).toContain('( * ) COMPONENTS.CSRREGISTRATION.MODAL.MERGE_USER.NOTE');
  });

  it.each([
    [CSRRegistrationMergeUserSuccessModal, 'csr-merge-success-modal-ok'],
    [CSRRegistrationMergeUserDenyModal, 'csr-merge-deny-modal-ok'],
    [CSRDeclineReviewModal, 'csr-decline-review-yes'],
  ] as const)('%o: its main button is named by its text and described by "Done"', (component, test) => {
    const { host } = open(component as never);
    const button = byTestId(host, test)!;
    expect(button.hasAttribute('aria-label')).toBe(false);
    expect(button.getAttribute('aria-description')).toBe('Done');
  });

  it.each([
    [CSRRegistrationMergeUserSuccessModal, 'csr-merge-success-modal-ok'],
    [CSRRegistrationMergeUserDenyModal, 'csr-merge-deny-modal-ok'],
  ] as const)('%o closes by its one button with no answer', (component, test) => {
    const { handle, host } = open(component as never);
    expect(byTestId(host, 'dialog-close')).toBeNull();
    byTestId(host, test)!.click();
    expect(handle.answers).toEqual([undefined]);
  });
});

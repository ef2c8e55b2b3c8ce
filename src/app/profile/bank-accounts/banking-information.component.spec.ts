/*
 * Drives the banking section through the event bus it shares with the rest of the page: a
 * cancelEvent goes in, and a toggleEvent may come back out. The section's editing flag decides
 * whether it answers, so the tests set that flag directly and record in `replayed` what returns.
 * The last cases go through the downtime lookup that stands before both forms.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentService } from '../../core/content/content.service';
import { bankTestProviders } from './bank-test-providers';
import { DeferredActionDescriptor } from '../../ui/events/deferred-action';
import { SharedEventService } from '../../ui/events/shared-event.service';
import { BankingInformationComponent } from './banking-information.component';

const toggle: DeferredActionDescriptor = {
  eventFrom: 'accordionGroup',
  isToggle: true,
  event: undefined,
  heading: 'Bank',
};

describe('BankingInformationComponent and the shared event bus', () => {
  let section: BankingInformationComponent;
  let replayed: DeferredActionDescriptor[];
  let subscription: Subscription;
  // The section injects its bus, so these tests need the injector to hand out this same instance.
  const events = SharedEventService.getInstance();

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: bankTestProviders() });
    // The constructor already subscribes to cancelEvent, so no change detection has to run first.
    section = TestBed.createComponent(BankingInformationComponent).componentInstance;
    replayed = [];
    subscription = events.toggleEvent.subscribe((d) => replayed.push(d));
  });
  // A recorder left on the bus would push into the next test's `replayed` too, and one replay
  // would count twice.
  afterEach(() => subscription.unsubscribe());

  it('starts out of edit mode', () => {
    expect(section.isBankInformationEditing).toBe(false);
  });

  it.each<[string, DeferredActionDescriptor | undefined, DeferredActionDescriptor[]]>([
    ['a toggle descriptor is handed back', toggle, [toggle]],
    ['a descriptor that is no toggle is not', { ...toggle, isToggle: false }, []],
    ['without a descriptor nothing is', undefined, []],
  ])('restorePreviousState: %s', (_name, descriptor, expected) => {
    // Touched first, so that the false below proves the reset.
    section.bankAccountInfo.markAllAsTouched();
    section.isBankInformationEditing = true;
    section.restorePreviousState(descriptor);
    expect(section.isBankInformationEditing).toBe(false);
    expect(section.bankAccountInfo.get('accountNumber')!.touched).toBe(false);
    expect(replayed).toEqual(expected);
  });

  it('a cancelEvent while editing gives the edit up and replays the action once', () => {
    // Setting the flag alone leaves showCancelConfirmationModal false, so cancel() reaches the
    // replay before any await and the expectations can follow at once. The second emit then finds
    // the flag cleared.
    section.isBankInformationEditing = true;
    events.cancelEventEmit(toggle);
    events.cancelEventEmit(toggle);
    expect(section.isBankInformationEditing).toBe(false);
    expect(replayed).toEqual([toggle]);
  });

  it('a cancelEvent while not editing is not replayed, so a second section on the page cannot repeat it', () => {
    // Both sections hear the event, but only this one is editing: two listeners, one replay.
    const other = TestBed.createComponent(BankingInformationComponent).componentInstance;
    other.isBankInformationEditing = true;
    events.cancelEventEmit(toggle);
    expect(replayed).toEqual([toggle]);
  });

  it('stops listening once destroyed', () => {
    const fixture = TestBed.createComponent(BankingInformationComponent);
    fixture.componentInstance.isBankInformationEditing = true;
    fixture.destroy();
    events.cancelEventEmit(toggle);
    // A section still subscribed would have set this to false.
    expect(fixture.componentInstance.isBankInformationEditing).toBe(true);
  });

  it.each([
    ['no downtime announced', () => Promise.resolve(undefined), true],
    ['a downtime notice that cannot be read', () => Promise.reject(''), false],
  ])('with %s, Add and Edit open their form: %s', async (_case, notice, opens) => {
    vi.spyOn(TestBed.inject(ContentService), 'getDowntimeNotificationContent').mockImplementation(notice);
    await section.addNewBankAccount();
    expect([section.addBankAccount, section.isBankInformationEditing]).toEqual([opens, opens]);
    // Clears the editing flag the add left true; otherwise the check after edit() would prove
    // nothing about it.
    section.restorePreviousState();
    section.userHasBankAccount = true;
    await section.edit();
    expect([section.editBankAccount, section.isBankInformationEditing]).toEqual([opens, opens]);
  });
});

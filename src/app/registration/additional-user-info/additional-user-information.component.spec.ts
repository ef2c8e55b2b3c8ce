/*
 * Drives the co-applicant widget through its real child forms and watches what it reports to the
 * service-order service. Each test calls `create()`, which signs a user in or out, starts
 * recording reports and renders the widget with the given inputs. Tests then type into fields
 * found by their `data-test` names and compare the recorded reports, the form state or the emitted
 * closes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { UtilityService } from '../../core/validators/utility.service';
import { StartStopMoveService } from '../../service-orders/start-stop-move.service';
import { registrationTestProviders } from '../testing/registration-test-bed';
import { AdditionalUserInformationComponent } from './additional-user-information.component';

describe('AdditionalUserInformationComponent', () => {
  let fixture: ComponentFixture<AdditionalUserInformationComponent>;
  let widget: AdditionalUserInformationComponent;
  // Each validity the service publishes, oldest first; `create()` starts a new list for each test.
  let reports: boolean[];
  let user: User;

  // The order matters: the user is in place and the recording has begun before the component
  // exists, so a report made during its setup would be caught. The inputs are set before the first
  // wait, so the widget's first rendering already sees them.
  async function create(inputs: Record<string, unknown> = {}, signedIn = true): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        ...registrationTestProviders().providers,
        { provide: UtilityService, useValue: { checkForBadwordFullMatch: vi.fn(async () => false) } },
      ],
    });
    user = new User();
    user.isLoggedIn = signedIn;
    user.firstName = 'MARA';
    TestBed.inject(UserService).setUser(user);
    reports = [];
    TestBed.inject(StartStopMoveService).additionalUserValidated.subscribe((v) => reports.push(v));
    fixture = TestBed.createComponent(AdditionalUserInformationComponent);
    widget = fixture.componentInstance;
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  }

  afterEach(() => vi.restoreAllMocks());

  // A function rather than a constant, because `create()` replaces `fixture` for each test.
  const host = () => fixture.nativeElement as HTMLElement;
  // The event can be chosen because not all fields are driven alike: the first-name test passes
  // `blur` where the others rely on `input`.
  const type = async (test: string, text: string, event = 'input') => {
    const field = host().querySelector<HTMLInputElement>(`[data-test="${test}"]`)!;
    field.value = text;
    field.dispatchEvent(new Event(event));
    await fixture.whenStable();
  };
  // The employer carries an HTML entity on purpose: the form has to hold `Velmora & Sons`, not the
  // escaped text.
  const prefill = {
    firstName: 'ROWAN',
    lastName: 'VALE',
    middleName: '',
    employer: 'Velmora &amp; Sons',
    socialSecurityNumber: '',
  };

  describe('for a signed-in customer with a co-applicant on file', () => {
    beforeEach(() => create({ prefill, setAdditionalUserPresent: true }));

    it('starts as Spouse with the names locked, the SSN empty and nothing reported', () => {
      // This `valid` covers the relation form alone; the widget as a whole is not valid yet, since
      // the SSN and the e-mail address are still missing.
      expect([widget.relationInfo, widget.additionUserInfoForm.valid]).toEqual(['SPOUSE(SPS)', true]);
      const names = widget.userInfo.userInfoForm.controls;
      expect([names.firstname.disabled, names.lastname.disabled, names.socialsecuritynumber.value]).toEqual([
        true,
        true,
        '',
      ]);
      expect(widget.userInfo.userInformationObj.employer).toBe('Velmora & Sons');
      // The starting relation is set with `emitEvent: false`, and the three forms are merged only
      // in `ngAfterViewInit`, so the setup itself reports nothing.
      expect(reports).toEqual([]);
      // The tool-tip icon follows the heading; its own name is no part of the heading's.
      expect(host().querySelector('[data-test="additional-user-heading"]')!.textContent!.trim()).toBe(
        'COMPONENTS.STARTSERVICE.ADDITIONALUSER.HEADING',
      );
      expect(host().querySelector('.qlr-co-app__heading [data-test="tool-tip-icon"]')).not.toBeNull();
      const radios = [...host().querySelectorAll('qlr-radio-button')].map((radio) => radio.getAttribute('aria-label'));
      expect(radios).toEqual([
        'COMPONENTS.STARTSERVICE.ADDITIONALUSER.SPOUSE',
        'COMPONENTS.STARTSERVICE.ADDITIONALUSER.ROOMMATE',
      ]);
    });

    // All three forms must be valid at once. Changing the relation reports although that form
    // stays valid, the SSN alone still gives false, and the e-mail address turns the report true.
    // Only the last entry is read, as one edit may report more than once.
    it('reports false on each change until the SSN and the e-mail address are valid, then true', async () => {
      widget.additionUserInfoForm.controls.relation.setValue('ROOMMATE(RM)');
      expect(widget.relationInfo).toBe('ROOMMATE(RM)');
      await type('user-info-ssn', '900-34-1212');
      expect(reports.at(-1)).toBe(false);
      await type('contact-email', 'rowan.vale@example.test');
      expect(reports.at(-1)).toBe(true);
    });

    // Brings the report to true first, so a partial number such as `12` would show up as an extra
    // report or a false if the phone rows counted.
    it('leaves the phone rows out of the report', async () => {
      await type('user-info-ssn', '900-34-1212');
      await type('contact-email', 'rowan.vale@example.test');
      const count = reports.length;
      await type('contact-number', '12', 'input');
      expect(reports.length).toBe(count);
      expect(reports.at(-1)).toBe(true);
    });

    it("leaves the signed-in user's first name alone when the co-applicant's changes", async () => {
      // The prefilled names start locked, so they are released before the edit.
      fixture.componentRef.setInput('enableAdditionalInfo', true);
      await type('user-info-first', 'ROWENA', 'blur');
      expect(user.firstName).toBe('MARA');
    });
  });

  it('lets the names be edited when the host enables them before the widget shows', async () => {
    // Here the release is among the first inputs, while the test above switches it on after
    // rendering.
    await create({
      prefill: { ...prefill, firstName: '' },
      enableAdditionalInfo: true,
      setAdditionalUserPresent: true,
    });
    expect(widget.userInfo.userInfoForm.controls.firstname.enabled).toBe(true);
  });

  // The last column lists everything `close` emitted, so Tab expects an empty list. The actions
  // are functions because the table is built before `create()` has made a fixture to search.
  it.each([
    ['a click', () => host().querySelector<HTMLElement>('[data-test="additional-user-cancel"]')!.click(), [true]],
    ['Enter', () => key(13, 'Enter'), [true]],
    ['Space', () => key(32, ' '), [true]],
    ['Tab', () => key(9, 'Tab'), []],
  ])('%s on the cancel link emits close %j', async (_case, act, emitted) => {
    await create({ setAdditionalUserPresent: true }, false);
    const closes: boolean[] = [];
    widget.close.subscribe((v) => closes.push(v));
    act();
    expect(closes).toEqual(emitted);
  });

  // Sets both `key` and `keyCode`, so the event fits a handler that reads either one.
  function key(keyCode: number, name: string): void {
    host()
      .querySelector('[data-test="additional-user-cancel"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: name, keyCode, bubbles: true }));
  }
});

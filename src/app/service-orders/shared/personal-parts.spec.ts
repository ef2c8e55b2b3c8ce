/*
 * Tries personalPartsReady with real Angular forms, from nothing filled in to everything ready,
 * and with a check still running.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { personalPartsReady } from './personal-parts';

/**
 * Builds just two of the six holder fields the function looks at; a field the form lacks does not
 * hold the step back.
 */
function holder(last: string, ssn: string, lockedLast = false): FormGroup {
  return new FormGroup({
    lastname: new FormControl({ value: last, disabled: lockedLast }, Validators.required),
    socialsecuritynumber: new FormControl(ssn, Validators.required),
  });
}
const filled = () => new FormGroup({ value: new FormControl('x', Validators.required) });
const empty = () => new FormGroup({ value: new FormControl('', Validators.required) });

describe('whether a personal step may go on', () => {
  // After the first row, every false case has a single part that is not ready, so each shows that
  // this part alone blocks Continue. A disabled last name is left out of the group's validity,
  // which leaves the SSN to decide.
  it.each([
    ['nothing typed', holder('', ''), false, empty(), empty(), true, false],
    ['a locked last name and no SSN', holder('', '', true), true, filled(), filled(), true, false],
    ['a locked last name and an SSN', holder('', '900-12-5678', true), true, filled(), filled(), true, true],
    ['everything ready', holder('Fenn', '900-12-5678'), true, filled(), filled(), true, true],
    ['the holder not drawn yet', undefined, true, filled(), filled(), true, false],
    ['the contact not ready', holder('Fenn', '900-12-5678'), false, filled(), filled(), true, false],
    ['no address', holder('Fenn', '900-12-5678'), true, empty(), filled(), true, false],
    ['no nickname', holder('Fenn', '900-12-5678'), true, filled(), empty(), true, false],
    ['the co-applicant not ready', holder('Fenn', '900-12-5678'), true, filled(), filled(), false, false],
  ])('%s', (_case, form, contactReady, address, nickname, coApplicantReady, ready) => {
    expect(personalPartsReady({ holder: form, contactReady, address, nickname, coApplicantReady })).toBe(ready);
  });

  it('waits while a check of the holder still runs', () => {
    const form = holder('Fenn', '900-12-5678');
    // This promise never settles, so the field stays pending and is neither valid nor disabled.
    form.controls['socialsecuritynumber'].setAsyncValidators(() => new Promise(() => undefined));
    // Setting a validator does not run it; without this call the field would still count as valid.
    form.controls['socialsecuritynumber'].updateValueAndValidity();
    const state = { holder: form, contactReady: true, address: filled(), nickname: filled(), coApplicantReady: true };
    expect(personalPartsReady(state)).toBe(false);
  });
});

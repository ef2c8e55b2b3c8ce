/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { stillMissing } from '../../ui/form-controls/missing-notice/missing-notice.component';
import { personalParts } from './personal-parts';

const LABELS = { holder: 'HOLDER', address: 'ADDRESS', nickname: 'NICK' };
const USER = 'COMPONENTS.STARTSERVICE.USERINFORMATION.';
const MISSING = 'COMPONENTS.STARTSERVICE.STARTPERSONAL.MISSING.';

function holder(last: string, ssn: string, lockedLast = false): FormGroup {
  return new FormGroup({
    lastname: new FormControl({ value: last, disabled: lockedLast }, Validators.required),
    socialsecuritynumber: new FormControl(ssn, Validators.required),
  });
}
const filled = new FormGroup({ value: new FormControl('x', Validators.required) });
const empty = new FormGroup({ value: new FormControl('', Validators.required) });

describe('the parts a personal step waits for', () => {
  it.each([
    [
      'nothing typed',
      holder('', ''),
      false,
      empty,
      empty,
      [USER + 'LAST_NAME', USER + 'SSN', MISSING + 'CONTACT', 'ADDRESS', 'NICK'],
    ],
    ['a locked last name and no SSN', holder('', '', true), true, filled, filled, [USER + 'SSN']],
    ['everything ready', holder('Fenn', '900-12-5678'), true, filled, filled, []],
    ['the holder not drawn yet', undefined, true, filled, filled, ['HOLDER']],
  ])('%s', (_case, form, contactReady, address, nickname, missing) => {
    const parts = personalParts({ holder: form, contactReady, address, nickname, coApplicantReady: true }, LABELS);
    expect(stillMissing(parts)).toEqual(missing);
  });

  it('names the holder itself only while no field of it explains the wait', () => {
    const form = holder('Fenn', '900-12-5678');
    form.controls['socialsecuritynumber'].setAsyncValidators(() => new Promise(() => undefined));
    form.controls['socialsecuritynumber'].updateValueAndValidity();
    const parts = personalParts(
      { holder: form, contactReady: true, address: filled, nickname: filled, coApplicantReady: false },
      LABELS,
    );
    expect(stillMissing(parts)).toEqual([USER + 'SSN', MISSING + 'COAPPLICANT']);
  });
});

describe('the parts as the notice names them', () => {
  // The tests run from the checkout's root.
  const dictionary = (part: string, lang: string) =>
    JSON.parse(readFileSync(`public/assets/i18n/${part}/${lang}.json`, 'utf8')).COMPONENTS;

  it.each(['en', 'es'])('in %s are the headings the start form shows over them', (lang) => {
    const missing = dictionary('service-orders', lang).STARTSERVICE.STARTPERSONAL.MISSING;
    const shown = dictionary('shared', lang).REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO;
    expect([missing.SIGNIN, missing.CONTACT]).toEqual([shown.TITLE, shown.CONTACTTITLE]);
  });
});

/// <reference types="node" />
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dictionary, LANGUAGES, flatten, readParts } from '../../../../../tools/i18n/dictionary-split';
import { answerValue } from '../../fields/question-list.component';
import { FormsService } from '../../forms.service';
import { arriveAt, fill, flush, openFormStep, redraw } from '../testing/form-step-test-bed';
import {
  IS2_CHOICES,
  IS2_CONFIRM,
  IS2_REVIEW,
  IS2_REVIEW_PREFIXES,
  IS2_STEP2,
  IS2_STEP3,
  IS2Flags,
  NO_FLAGS,
  is2Flags,
  unsetValuesNotShown,
} from './is2-form-data';
import { IS2FormReviewComponent, phoneLine } from './is2-form-review.component';
import { IS2FormStep2Component } from './is2-form-step2.component';
import { IS2FormStep3Component } from './is2-form-step3.component';

// Puts spied methods back after every test, so that a spy set in one case cannot affect the next.
afterEach(() => vi.restoreAllMocks());

/**
 * A complete step-1 record whose answers call for the meter, the controller and the pumps. The
 * overrides are spread last and win. Each call builds a new object, which matters because the
 * clearing writes into the record it is given.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  cmxFirstName: 'Ana Lucia',
  cmxLastName: 'Brenner',
  cmxAccountNumber: '1000123412341234123',
  address: '',
  city: 'Ardith',
  zipcode: '',
  cmxEmailAddress: 'Ana.B@example.test',
  cmxPrimaryPhone: '(555) 555-0143',
  cmxPrimaryPhoneExtension: '12',
  secondphonenumber: '',
  secondphoneextension: '',
  thirdphonenumber: '',
  thirdphoneextension: '',
  inspectorFirstName: 'Tomas',
  inspectorLastName: 'Ilvane',
  inspectorPhoneNumber: '(555) 555-0144',
  inspectorPhoneExtension: '',
  inspectionDate: '03/14/2026',
  locatedLoadController: 'Yes Serial Number Readable',
  locatedMeter: 'Yes',
  pumpSystemType: 'Multi Pump',
  replacedPumpOrElecPanel: 'No',
  ...extra,
});

/**
 * Fills in the flags not named from NO_FLAGS, so a toEqual against the result also fails when an
 * unexpected flag is set.
 */
const flags = (shown: Partial<IS2Flags>): IS2Flags => ({ ...NO_FLAGS, ...shown });

describe('IS-2 display flags and the clearing', () => {
  // The comparison is case-sensitive: "yes" does not count as a located meter, and "multi pump"
  // sets no flag at all. "Single Pump" sets no pump flag either, so it hides the pump details
  // without bringing up a notice in step 3.
  it.each([
    [
      'Yes Serial Number Readable',
      'Yes',
      'Multi Pump',
      { loadControllerLocated: true, meterLocated: true, pumpsOperational: true },
    ],
    ['Yes Serial Number Faded', 'No', 'Single Pump', { loadControllerLocated: true, serialNumFaded: true }],
    ['No', 'yes', 'Pumps No Longer Here', { pumpsRelocated: true }],
    ['yes serial number readable', '', 'Pumps No Longer Used', { pumpsNotOperational: true }],
    ['', '', 'multi pump', {}],
  ])('controller "%s", meter "%s", pumps "%s"', (controller, meter, pumps, shown) => {
    expect(is2Flags({ locatedLoadController: controller, locatedMeter: meter, pumpSystemType: pumps })).toEqual(
      flags(shown),
    );
  });

  // The answers that go together when pumpsOperational is false. centralPivot belongs to them
  // although step 2 does not list it in PUMP_FIELDS.
  const pumpDetails = [
    'pumpManufacturer',
    'pumpSerialNumber',
    'pumpModelNumber',
    'centralPivot',
    'numberOfPumps',
    'firstPumpHP',
    'secondPumpHP',
    'thirdPumpHP',
  ];
  // A faded serial number hides the serial number and the three condition answers but leaves the
  // premise number and the two location answers, which depend only on the controller being
  // located. Without a controller all seven go. With no flag set, the meter number and the eight
  // pump details follow, which makes sixteen.
  it.each([
    ['everything shown', flags({ loadControllerLocated: true, meterLocated: true, pumpsOperational: true }), []],
    [
      'a faded serial number and one pump',
      flags({ loadControllerLocated: true, serialNumFaded: true, meterLocated: true }),
      ['serialNumber', 'controllerCondition', 'antennaCondition', 'ledStatus', ...pumpDetails],
    ],
    [
      'no controller, working pumps',
      flags({ meterLocated: true, pumpsOperational: true }),
      [
        'serialNumber',
        'controllerCondition',
        'antennaCondition',
        'ledStatus',
        'premiseNumber',
        'locationDescription',
        'gpsLocation',
      ],
    ],
    [
      'nothing found',
      NO_FLAGS,
      [
        'serialNumber',
        'meterNumber',
        'controllerCondition',
        'antennaCondition',
        'ledStatus',
        'premiseNumber',
        'locationDescription',
        'gpsLocation',
        ...pumpDetails,
      ],
    ],
  ])('with %s the hidden answers are written empty, also those no control held', (_case, shown, emptied) => {
    // Holds only three of the answers that can be hidden, so in the last case the other thirteen
    // names have to be created by the clearing itself.
    const record: Record<string, unknown> = {
      meterNumber: 'M-88',
      serialNumber: 'S-1',
      premiseNumber: '4410',
      cmxComments: 'kept',
    };
    unsetValuesNotShown(record, shown);
    const empty = Object.keys(record).filter((name) => record[name] === '');
    // Both sides are sorted because the order of clearing does not matter; the expected list is
    // copied first, since sort would reorder the table's own array.
    expect(empty.sort()).toEqual([...emptied].sort());
    expect(record['cmxComments']).toBe('kept');
  });

  // An extension is appended only when there is one, and a missing number still yields visible
  // text.
  it.each([
    ['(555) 555-0143', '12', '(555) 555-0143 ext. 12'],
    ['(555) 555-0143', '', '(555) 555-0143'],
    ['', '', '--'],
  ])('the phone "%s" with extension "%s" reads "%s"', (number, ext, line) => {
    expect(phoneLine(number, ext)).toBe(line);
  });
});

describe('IS-2 choices', () => {
  // Collects the full dotted keys of each language in a set. The dictionaries are read from disk
  // relative to the working directory, so the tests have to start at the project root. This runs
  // while the tests are being collected, and a read error therefore stops the whole file and not a
  // single case.
  const dictionaries = LANGUAGES.map((lang) => {
    const keys = new Set<string>();
    for (const dict of readParts(process.cwd(), lang).values())
      for (const key of flatten(dict as Dictionary).keys()) keys.add(key);
    return [lang, keys] as const;
  });
  // Pairs the choices offered in the steps with the prefix the review uses for the same answer, so
  // a choice added to one of these lists is checked without a new test.
  const reviewed: [string, readonly string[], string][] = [
    ['controller status', IS2_CHOICES.locatedLoadController, IS2_REVIEW_PREFIXES.locatedLoadControllerAnswer],
    ['pump type', IS2_CHOICES.pumpSystemType, IS2_REVIEW_PREFIXES.pumpSystemTypeAnswer],
    ['controller condition', IS2_CHOICES.controllerCondition, IS2_REVIEW_PREFIXES.controllerConditionAnswer],
    ['antenna condition', IS2_CHOICES.antennaCondition, IS2_REVIEW_PREFIXES.antennaConditionAsnwer],
    ['LED status', IS2_CHOICES.ledStatus, IS2_REVIEW_PREFIXES.ledStatusAnswer],
    ['yes or no', IS2_CHOICES.yesNo, ''],
  ];
  it.each(reviewed)('each %s choice and its review key are in both dictionaries', (_name, choices, prefix) => {
    for (const choice of choices) {
      // A choice is itself a dictionary key. answerValue gives the value kept in the record, and
      // transformToKey turns that value into the key shown on the review, the same way the
      // component does.
      const reviewKey = FormsService.transformToKey(answerValue(choice), prefix);
      for (const [lang, keys] of dictionaries) {
        // The message names the language and the key, because one case checks many combinations
        // and a bare "false is not true" would not tell which failed.
        expect(keys.has(choice), `${lang} ${choice}`).toBe(true);
        expect(keys.has(reviewKey), `${lang} ${reviewKey}`).toBe(true);
      }
    }
  });

  it('the flags read the kept values of the choices', () => {
    // Taken by position, so reordering the choices breaks this test even when the flags still
    // work. The values come from the choices and not from literals, which ties what step 1 stores
    // to the texts is2Flags compares with.
    const [readable, faded, no] = IS2_CHOICES.locatedLoadController.map(answerValue);
    const [, multi, here, used] = IS2_CHOICES.pumpSystemType.map(answerValue);
    expect(is2Flags({ locatedLoadController: readable, pumpSystemType: multi })).toMatchObject({
      loadControllerLocated: true,
      serialNumFaded: false,
      pumpsOperational: true,
    });
    // Relocated pumps are combined with a faded number here to show that the controller flags do
    // not depend on the pump answer.
    expect(is2Flags({ locatedLoadController: faded, pumpSystemType: here }).serialNumFaded).toBe(true);
    expect(is2Flags({ locatedLoadController: no, pumpSystemType: used })).toEqual(flags({ pumpsNotOperational: true }));
    expect(is2Flags({ pumpSystemType: here }).pumpsRelocated).toBe(true);
  });
});

describe('IS2FormStep2Component', () => {
  it('derives the flags on every arrival, shows the note when it has nothing to ask, and lays its values over the record', async () => {
    const { fixture, step, sent } = await openFormStep(IS2FormStep2Component);
    const root = fixture.nativeElement as HTMLElement;
    const shows = (name: string) => !!root.querySelector(`[data-test="${name}"]`);
    // Controller "No", meter "No" and "Single Pump" leave all three flags behind nothingToAsk
    // false, so the note appears.
    arriveAt(IS2_STEP2, {
      formdata: reply({ locatedLoadController: 'No', locatedMeter: 'No', pumpSystemType: 'Single Pump' }),
    });
    await redraw(fixture);
    expect(shows('is2-nothing-to-ask')).toBe(true);
    // The same instance receives a second record, so flags left over from the first arrival would
    // show up here as missing parts.
    arriveAt(IS2_STEP2, { formdata: reply() });
    await redraw(fixture);
    expect(
      ['is2-nothing-to-ask', 'is2-meter-part', 'is2-controller-part', 'is2-condition-part', 'is2-pump-part'].map(shows),
    ).toEqual([false, true, true, true, true]);
    fill(step.is2Form, { meterNumber: 'M-88', numberOfPumps: '2', premiseNumber: '4410' });
    step.submit();
    expect(sent.at(-1)?._goToSectionID).toBe(IS2_STEP3);
    // The untouched answers of step 1 have to come through beside the three new ones, with the
    // flags next to formdata and not inside it.
    expect(sent.at(-1)?._eventData).toMatchObject({
      formdata: { ...reply(), meterNumber: 'M-88', numberOfPumps: '2', premiseNumber: '4410' },
      loadControllerLocated: true,
      meterLocated: true,
      pumpsOperational: true,
      serialNumFaded: false,
    });
  });

  it('a hidden field with a bad value does not hold Continue back', async () => {
    const { fixture, step } = await openFormStep(IS2FormStep2Component);
    arriveAt(IS2_STEP2, { formdata: reply() });
    await redraw(fixture);
    // numberOfPumps takes whole numbers, so "two" makes it invalid while the pump part is shown.
    fill(step.is2Form, { numberOfPumps: 'two' });
    expect(step.canContinue()).toBe(false);
    // Checked right after the arrival, without a redraw: the changed flags alone have to release
    // Continue, whatever the control still holds.
    arriveAt(IS2_STEP2, { formdata: reply({ pumpSystemType: 'Single Pump' }) });
    expect(step.canContinue()).toBe(true);
  });
});

describe('IS2FormStep3Component', () => {
  it('shows the instruction of moved pumps and hands Back the record as it came', async () => {
    const { fixture, step, sent } = await openFormStep(IS2FormStep3Component);
    // The record says "Multi Pump" while the flags say relocated, so the notice can only come from
    // the flags in the event.
    arriveAt(IS2_STEP3, { formdata: reply(), ...flags({ pumpsRelocated: true }) });
    await redraw(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-test="is2-new-location"]')).not.toBeNull();
    expect(root.querySelector('[data-test="is2-expected-operation"]')).toBeNull();
    step.back();
    // Nothing was submitted, so the record going back has to equal the one that arrived.
    expect(sent.at(-1)).toMatchObject({ _goToSectionID: IS2_STEP2, _eventData: { formdata: reply() } });
  });
});

describe('IS2FormReviewComponent', () => {
  // The same three flags that the default reply gives, so clearing with them empties nothing.
  const allShown = flags({ loadControllerLocated: true, meterLocated: true, pumpsOperational: true });

  it('turns the answers into keys; a yes-or-no answer that turns empty keeps its key', async () => {
    const { step } = await openFormStep(IS2FormReviewComponent);
    // The reply has a ledStatus but no antennaCondition, which covers both a key built from an
    // answer and the "--" of an absent one.
    arriveAt(IS2_REVIEW, { formdata: reply({ ledStatus: 'Green Light' }), ...allShown });
    expect([
      step.locatedLoadControllerAnswer,
      step.pumpSystemTypeAnswer,
      step.ledStatusAnswer,
      step.antennaConditionAsnwer,
    ]).toEqual([
      'COMPONENTS.FORMS.IS2REPLYSPECIFIC.CONTROLLERSTATUSSELECT.YES_SERIAL_NUMBER_READABLE',
      'COMPONENTS.FORMS.IS2REPLYSPECIFIC.PUMPSELECT.REVIEWANSWER.MULTI_PUMP',
      'COMPONENTS.FORMS.IS2REPLYSPECIFIC.LEDSTATUSSELECT.GREEN_LIGHT',
      '--',
    ]);
    expect(step.yesNoAnswers).toEqual({
      locatedMeter: 'COMPONENTS.AMP.PAYMENTDUE.YES',
      replacedPumpOrElecPanel: 'COMPONENTS.AMP.PAYMENTDUE.NO',
    });
    // Arrives at the same instance, whose yesNoAnswers still holds the key from before. The other
    // answers are computed afresh on each arrival and would fall back to "--".
    arriveAt(IS2_REVIEW, { formdata: reply({ locatedMeter: '' }), ...allShown });
    expect(step.yesNoAnswers.locatedMeter).toBe('COMPONENTS.AMP.PAYMENTDUE.YES');
  });

  it('clears the hidden answers in its own record, sends once without CAPTCHA answer or app flag, mails, confirms', async () => {
    const { step, f, sent } = await openFormStep(IS2FormReviewComponent);
    // The default reply still says readable serial number and "Multi Pump", yet these flags hide
    // both parts: the clearing follows the flags of the event, not the answers.
    const faded = flags({ loadControllerLocated: true, serialNumFaded: true, meterLocated: true });
    arriveAt(IS2_REVIEW, {
      formdata: reply({
        serialNumber: 'S-1',
        numberOfPumps: '2',
        premiseNumber: '4410',
        cmxComments: ' gate  code 7 ',
      }),
      ...faded,
    });
    // The second call starts before the first has finished, so the check at the top of submit has
    // to stop it.
    await Promise.all([step.submit(), step.submit()]);
    await flush();
    expect(f.forms.postSubmission).toHaveBeenCalledTimes(1);
    const [resource, form, token, isMobileApp] = f.forms.postSubmission.mock.calls[0];
    expect([form, token, isMobileApp]).toEqual(['IS2SelfInspectionReply', undefined, undefined]);
    // The posted text is trimmed and percent-encoded: " gate  code 7 " loses its outer spaces, and
    // the two inner ones become %20%20. controllerCondition was not in the reply at all; the
    // clearing added it as empty.
    expect(resource).toMatchObject({
      serialNumber: '',
      numberOfPumps: '',
      controllerCondition: '',
      premiseNumber: '4410',
      cmxComments: 'gate%20%20code%207',
      cmxFirstName: 'Ana%20Lucia',
    });
    // The review's own record is cleared but not encoded, so the encoding must work on a copy;
    // otherwise Back would show the customer %20 in place of spaces.
    expect(step.is2FormData).toMatchObject({ serialNumber: '', cmxComments: ' gate  code 7 ' });
    // The company mail goes first and names no recipient here; only the customer mail carries the
    // address from the record.
    expect(f.forms.sendEmail.mock.calls.map(([template, recipient]) => [template, recipient])).toEqual([
      ['IS2_COMPANY', ''],
      ['IS2_CUSTOMER', 'Ana.B@example.test'],
    ]);
    expect(sent.filter((e) => e._goToSectionID === IS2_CONFIRM)).toHaveLength(1);
  });

  it('a refused reply toasts, mails nothing, and Back carries the flags to step 3', async () => {
    const { step, f, toast, sent } = await openFormStep(IS2FormReviewComponent);
    arriveAt(IS2_REVIEW, { formdata: reply(), ...allShown });
    // Rejects a single call, standing for a server that refuses the reply.
    f.forms.postSubmission.mockRejectedValueOnce('');
    await step.submit();
    expect(toast).toHaveBeenCalledWith('COMPONENTS.FORMS.ERROR.POSTING', false);
    expect(f.forms.sendEmail).not.toHaveBeenCalled();
    // The processing state has to be cleared after a failure too, or the check in submit would
    // block another try.
    expect(step.isProcessingRequest()).toBe(false);
    step.back();
    // submit has already run the clearing by now, but with these flags nothing is hidden, so the
    // record still matches the full reply.
    expect(sent.at(-1)).toMatchObject({ _goToSectionID: IS2_STEP3, _eventData: { formdata: reply(), ...allShown } });
  });
});

import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { UserService } from '../core/user/user.service';
import type { FileQueueItem } from './fields/file-upload.component';
import { FormSubmission } from './form-submission';
import { FormsService, SEND_EMAIL_PATH } from './forms.service';
import { requestFor } from '../core/testing/requests';

describe('FormsService class-level helpers', () => {
  it.each([
    ['  two  words ', 'two%20%20words'],
    ['Ñandú & café', '%C3%91and%C3%BA%20&%20caf%C3%A9'],
    ['a@b.test;/?:=+$,#', 'a@b.test;/?:=+$,#'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['50%', '50%25'],
    ['lone \uD800 high', 'lone%20%EF%BF%BD%20high'],
    ['lone \uDC00 low', 'lone%20%EF%BF%BD%20low'],
    ['pair \uD83D\uDE00', 'pair%20%F0%9F%98%80'],
  ])('encodeStringValues trims and URI-encodes %j', (value, encoded) => {
    const record = { value, flag: true, count: 3, none: null };
    expect(FormsService.encodeStringValues(record)).toBe(record);
    expect(record).toEqual({ value: encoded, flag: true, count: 3, none: null });
  });

  it.each([
    ['Yes', 'COMPONENTS.AMP.PAYMENTDUE.YES'],
    ['no', 'COMPONENTS.AMP.PAYMENTDUE.NO'],
    ['None', 'GENERAL.NONE'],
    ['unsure', 'GENERAL.UNSURE'],
    ['Other', 'GENERAL.OTHER'],
    ['$20', 'GENERAL.AMOUNT.$20'],
    ['Single pump', 'PREFIX.SINGLE_PUMP'],
    ['', '--'],
    [undefined, '--'],
  ])('transformToKey(%j) gives %s', (answer, key) => {
    expect(FormsService.transformToKey(answer, 'PREFIX.')).toBe(key);
  });

  const detail = {
    address_components: [
      { long_name: '1500', short_name: '1500', types: ['street_number'] },
      { long_name: '86901', short_name: '86901', types: ['postal_code'] },
    ],
  };

  it('onAddressAutoCompleteDismiss reads street, city, state, ZIP and country of a chosen address, parts as they stand', () => {
    const address = FormsService.onAddressAutoCompleteDismiss({
      description: '1500 Iverly St, Ardith, VD, USA',
      detail: detail as never,
    });
    expect(address).toMatchObject({
      addressLong: '1500 Iverly St, Ardith, VD, USA',
      streetLong: '1500 Iverly St',
      city: ' Ardith',
      state: ' VD',
      zipCode: '86901',
      country: ' USA',
      streetNumber: '1500',
      overrideCode: '',
      addressLine1: '',
      unitNumber: '',
    });
  });

  it.each([
    ['no answer', undefined],
    ['no description', { description: '', detail }],
    ['no details', { description: '1500 Iverly St, Ardith, VD, USA' }],
  ])('onAddressAutoCompleteDismiss gives an empty address for %s', (_case, answer) => {
    const address = FormsService.onAddressAutoCompleteDismiss(answer as never);
    expect(address.streetLong + address.city + address.zipCode).toBe('');
  });

  it("a picked address without ZIP or number takes the description's first word and the local state", () => {
    const address = FormsService.onAddressAutoCompleteDismiss({
      description: 'Iverly St, Ardith',
      detail: { address_components: [] },
    });
    expect([address.streetNumber, address.city, address.state, address.country, address.zipCode]).toEqual([
      'Iverly',
      ' Ardith',
      AppConfig.regions.stateAbbreviation,
      '',
      '',
    ]);
  });

  const place = {
    address_components: [
      { long_name: '1500', short_name: '1500', types: ['street_number'] },
      { long_name: 'Iverly Street', short_name: 'Iverly St', types: ['route'] },
      { long_name: 'Verdane', short_name: 'VD', types: ['administrative_area_level_1', 'political'] },
      { long_name: 'Ardith County', short_name: 'Ardith Co', types: ['administrative_area_level_2'] },
    ],
  };

  it.each([
    [[place], 'route', 'Iverly St'],
    [[place], 'administrative_area_level_1', 'VD'],
    [[place], 'administrative_area_level_2', 'Ardith County'],
    [[place], 'street_number', '1500'],
    [[place], 'postal_code', ''],
    [[{ address_components: [] }], 'route', ''],
    [[{}], 'route', ''],
    [[], 'route', ''],
    [[undefined, place], 'route', ''],
  ])('getAddressComponent(%j, %s) gives %j', (places, type, value) => {
    expect(FormsService.getAddressComponent(places as never, type)).toBe(value);
  });
});

describe('FormsService.postSubmission and sendEmail', () => {
  let service: FormsService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    const core = coreTestProviders();
    TestBed.configureTestingModule({ providers: core.providers });
    service = TestBed.inject(FormsService);
    http = TestBed.inject(HttpTestingController);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    errors.mockRestore();
  });

  async function sent(path: string): Promise<TestRequest> {
    return await requestFor(http, (r) => r.url.endsWith(path));
  }

  const record = () => ({
    cmxFirstName: 'Odelia',
    cmxLastName: 'Marchetti',
    cmxAccountNumber: '1000123412341234123',
    evrate: 'Yes',
  });

  it.each([
    ['TOUEVRApplicationResidential', record(), 'Marchetti,%20Odelia'],
    ['TOUEVRApplicationBusiness', { ...record(), cmxFirstName: '' }, 'Marchetti'],
    ['GreenEnergyChoiceSignup', record(), 'Marchetti,%20Odelia'],
    ['StreetlightReport', record(), 'Odelia Marchetti'],
    ['StreetlightReport', { cmxLastName: 'Marchetti' }, 'Marchetti'],
  ])('%s sends its record as JSON with the standard fields and full name %j', async (form, input, fullName) => {
    TestBed.inject(UserService).getUser().setUserID('odelia01');
    const answer = service.postSubmission(input, form, 'tok-1', false, []);
    const request = await sent('/forms-site/forms/' + form);
    expect(request.request.method).toBe('POST');
    const body = JSON.parse(request.request.body as string);
    expect(Object.keys(body)).toEqual(['resource']);
    expect(body.resource).toMatchObject({
      cmxType: form,
      recaptchaResponse: 'tok-1',
      isMobileApp: false,
      cmxFullName: fullName,
      cmxFirstName: '',
      cmxLastName: '',
      cmxAuthenticatedUsername: 'odelia01',
      cmxComments: '',
      cmxPrimaryPhone: '',
      cmxFileData: '',
      cmxSubType: '',
    });
    expect(body.resource.cmxOrigin).toBe(document.location.href);
    expect(input.cmxLastName).toBe('Marchetti');
    request.flush(JSON.stringify({ isSuccess: true, ResponseBody: { id: 'F1' } }));
    await expect(answer).resolves.toMatchObject({ isSuccess: true });
  });

  it.each([
    ['neither answer nor flag', [undefined, undefined], {}],
    ['a null answer', [null, undefined], {}],
    [
      'a stale answer and flag in the record',
      [undefined, undefined, { recaptchaResponse: 'x', isMobileApp: true }],
      {},
    ],
    ['an empty answer and the web flag', ['', false], { recaptchaResponse: '', isMobileApp: false }],
  ] as const)('with %s the document carries only what was passed', async (_case, [token, mobile, extra], fields) => {
    const input = { ...record(), ...(extra ?? {}) };
    const answer = service.postSubmission(input, 'QLRVHostSite', token, mobile);
    const request = await sent('/forms/QLRVHostSite');
    const resource = JSON.parse(request.request.body as string).resource;
    const carried = Object.fromEntries(
      ['recaptchaResponse', 'isMobileApp'].filter((key) => key in resource).map((key) => [key, resource[key]]),
    );
    expect(carried).toEqual(fields);
    expect(resource).toMatchObject({ cmxType: 'QLRVHostSite', cmxFullName: 'Odelia Marchetti', cmxEmailAddress: '' });
    expect(input).toEqual({ ...record(), ...(extra ?? {}) });
    request.flush(JSON.stringify({ isSuccess: true, ResponseBody: {} }));
    await answer;
  });

  it('with uploads it sends one multipart body: the record as cmxFormData, then one cmxFileData per file under its bare name', async () => {
    const item = (name: string, type: string): FileQueueItem => ({
      file: new File(['x'], name, { type }),
      data: '',
      extension: name.split('.')[1],
    });
    // The names go bare: no path a browser or a crafted name put in, no control characters.
    const files = [item('C:\\fakepath\\title.pdf', 'application/pdf'), item('../../me\u0000ter.png', 'image/png')];
    const answer = service.postSubmission(record(), 'TOUEVRApplicationResidential', '', true, files);
    const request = await sent('/forms/TOUEVRApplicationResidential');
    const body = request.request.body as FormData;
    expect(body).toBeInstanceOf(FormData);
    expect([...body.keys()]).toEqual(['cmxFormData', 'cmxFileData', 'cmxFileData']);
    const data = JSON.parse(body.get('cmxFormData') as string);
    expect(Object.keys(data)).toEqual(['resource']);
    expect(data.resource).toMatchObject({
      recaptchaResponse: '',
      isMobileApp: true,
      cmxFullName: 'Marchetti,%20Odelia',
      cmxFileData: '',
    });
    expect(body.getAll('cmxFileData').map((part) => (part as File).name)).toEqual(['title.pdf', 'meter.png']);
    request.flush(JSON.stringify({ isSuccess: true, ResponseBody: {} }));
    await answer;
  });

  it("keeps the form's own contact fields, a null one too, and fills only the missing ones", async () => {
    const answer = service.postSubmission(
      { cmxComments: 'Gate%20code', cmxPrimaryPhone: null, cmxEmailAddress: undefined },
      'QLRVHostSite',
    );
    const request = await sent('/forms/QLRVHostSite');
    const resource = JSON.parse(request.request.body as string).resource;
    expect(resource).toMatchObject({ cmxComments: 'Gate%20code', cmxPrimaryPhone: null, cmxEmailAddress: '' });
    request.flush(JSON.stringify({ isSuccess: true, ResponseBody: {} }));
    await answer;
  });

  it('an empty or missing file list goes as JSON', async () => {
    for (const uploads of [[], null]) {
      const answer = service.postSubmission(record(), 'QLRVHostSite', undefined, undefined, uploads);
      const request = await sent('/forms/QLRVHostSite');
      expect(typeof request.request.body).toBe('string');
      request.flush(JSON.stringify({ isSuccess: true, ResponseBody: {} }));
      await answer;
    }
  });

  it.each([
    ['a refusal', (r: TestRequest) => r.flush(JSON.stringify({ isSuccess: false, ResponseBody: { a: 'b' } })), true],
    ['a server error', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Error' }), false],
    [
      'a server error in JSON',
      (r: TestRequest) => r.flush(JSON.stringify({ isSuccess: false }), { status: 500, statusText: 'Error' }),
      false,
    ],
    ['no reply', (r: TestRequest) => r.error(new ProgressEvent('error')), false],
  ])('rejects %s with "" and logs no record', async (_case, reply, refusal) => {
    const answer = service
      .postSubmission(record(), 'TOUEVRApplicationResidential', 't', false, [])
      .catch((e) => ({ e }));
    reply(await sent('/forms/TOUEVRApplicationResidential'));
    expect(await answer).toEqual({ e: '' });
    const lines = errors.mock.calls.map((call: unknown[]) => call[0]);
    expect(lines.includes('Internal Server Error occurred while posting to Forms API')).toBe(refusal);
    expect(lines).toContain('Error occurred while while posting to Forms API');
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/Marchetti|1000123412341234123/);
  });

  it('sendEmail posts template, recipient and variables and resolves with the body', async () => {
    const answer = service.sendEmail('TOU_NORTH_RESIDENTIAL', '', { cmxLastName: 'Marchetti' });
    const request = await sent(SEND_EMAIL_PATH);
    expect(JSON.parse(request.request.body as string)).toEqual({
      emailTemplate: 'TOU_NORTH_RESIDENTIAL',
      emailRecipient: '',
      emailVariableList: { cmxLastName: 'Marchetti' },
    });
    request.flush(JSON.stringify({ isSuccess: true, ResponseBody: { sent: true } }));
    await expect(answer).resolves.toEqual({ sent: true });
  });

  it('sendEmail rejects a refusal with "" and logs its operation', async () => {
    const answer = service.sendEmail('T', 'a@b.test', {}).catch((e) => ({ e }));
    (await sent(SEND_EMAIL_PATH)).flush(JSON.stringify({ isSuccess: false, ResponseBody: {} }));
    expect(await answer).toEqual({ e: '' });
    expect(errors.mock.calls[0][0]).toBe(
      'Error occured while fetching response for formsservice.sendEmail from server.',
    );
  });
});

describe('FormSubmission e-mails', () => {
  const plan = (recipient: string) => ({
    formName: 'QLRVHostSite',
    companyTemplate: 'RCX_COMPANY',
    customerTemplate: 'RCX_CUSTOMER',
    recipient,
    logName: 'charging station host site',
  });

  it.each([
    [
      'an address',
      'host@example.test',
      [
        ['RCX_COMPANY', ''],
        ['RCX_CUSTOMER', 'host@example.test'],
      ],
    ],
    [
      'no address',
      '',
      [
        ['RCX_COMPANY', ''],
        ['RCX_CUSTOMER', ''],
      ],
    ],
    [
      'blanks only',
      '   ',
      [
        ['RCX_COMPANY', ''],
        ['RCX_CUSTOMER', '   '],
      ],
    ],
  ])('with %s the customer copy goes to the address as typed', async (_case, recipient, mails) => {
    const forms = { postSubmission: vi.fn(async () => ({ isSuccess: true })), sendEmail: vi.fn(async () => ({})) };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        provideTranslateService(),
        FormSubmission,
        { provide: FormsService, useValue: forms },
      ],
    });
    const confirm = vi.fn();
    const sent = await TestBed.inject(FormSubmission).send({ cmxEmailAddress: recipient }, plan(recipient), confirm);
    expect(sent).toBe(true);
    expect(forms.postSubmission.mock.calls[0]).toEqual([
      { cmxEmailAddress: recipient.trim() },
      'QLRVHostSite',
      undefined,
      undefined,
      [],
    ]);
    expect(forms.sendEmail.mock.calls.map((call: unknown[]) => call.slice(0, 2))).toEqual(mails);
    expect(confirm).toHaveBeenCalledWith({ cmxEmailAddress: recipient });
  });
});

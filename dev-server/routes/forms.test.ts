/*
 * Drives the forms routes over HTTP and then reads back what they recorded, so each case checks
 * both the reply and the stored entry. Submissions go through one helper that builds a valid
 * resource and lets a case spoil or drop single fields. Several checks compare the whole record
 * list or expect it to be empty, so they need a back end that holds nothing from an earlier test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { REFUSED_FORM_ACCOUNT } from './forms';
import { LOCAL_CAPTCHA_TOKEN } from './registration';

const server = useDevServer();

/**
 * The extra fields are spread last and so override the valid defaults. A field set to undefined
 * disappears in JSON.stringify, which is how a case sends no recaptchaResponse at all, as opposed
 * to an empty one.
 */
const resource = (form: string, extra: Record<string, unknown> = {}) => ({
  cmxType: form,
  cmxAccountNumber: '1000123412341234123',
  recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
  isMobileApp: false,
  ...extra,
});

/**
 * Gives back the parsed body without looking at the HTTP status, so a case is judged by isSuccess
 * alone. No Content-Type is added here: for a FormData body fetch has to write the header itself,
 * because it picks the multipart boundary.
 */
async function post(form: string, body: BodyInit, headers: Record<string, string> = {}) {
  const response = await fetch(`${server().backEndUrl}/en/forms-site/forms/${form}`, { method: 'POST', body, headers });
  return (await response.json()) as { isSuccess: boolean };
}

/**
 * Holds refused submissions as well as accepted ones, in order of arrival, so at(-1) is the
 * latest.
 */
async function received(): Promise<{ submissions: any[]; emails: any[] }> {
  return (await fetch(`${server().backEndUrl}/en/api/1.0/cdx/forms/local/received`)).json();
}

describe('local forms interface', () => {
  it('takes a JSON and a multipart rate application and records the file without its bytes', async () => {
    // This form's CAPTCHA answer is not checked, so the submission passes with the field left out.
    const json = await post(
      'TOUEVRApplicationBusiness',
      JSON.stringify({ resource: resource('TOUEVRApplicationBusiness', { recaptchaResponse: undefined }) }),
      { 'Content-Type': 'application/json' },
    );
    assert.equal(json.isSuccess, true);
    const form = new FormData();
    form.append('cmxFormData', JSON.stringify({ resource: resource('TOUEVRApplicationResidential') }));
    // 2048 zero bytes; the record below must show size 2048 and no content.
    form.append('cmxFileData', new Blob([new Uint8Array(2048)], { type: 'application/pdf' }), 'title.pdf');
    assert.equal((await post('TOUEVRApplicationResidential', form)).isSuccess, true);
    // Relies on arrival order and on an empty record at the start: the JSON submission comes
    // first, the multipart one second.
    const [business, residential] = (await received()).submissions;
    assert.equal(business.multipart, false);
    assert.equal(residential.multipart, true);
    assert.equal(residential.resource.cmxAccountNumber, '1000123412341234123');
    assert.deepEqual(residential.files, [
      { name: 'cmxFileData', filename: 'title.pdf', contentType: 'application/pdf', size: 2048 },
    ]);
  });

  for (const [name, form, extra] of [
    ['the refused account', 'TOUEVRApplicationBusiness', { cmxAccountNumber: REFUSED_FORM_ACCOUNT }],
    ['a wrong form type', 'TOUEVRApplicationBusiness', { cmxType: 'Other' }],
    ['a residential application without the CAPTCHA answer', 'TOUEVRApplicationResidential', { recaptchaResponse: '' }],
    ['a green-energy sign-up with a wrong CAPTCHA answer', 'GreenEnergyChoiceSignup', { recaptchaResponse: 'x' }],
    ['a streetlight report without the CAPTCHA answer', 'StreetlightIssueReporting', { recaptchaResponse: '' }],
    ['a supplier inquiry under another form type', 'SupplierInquiry', { cmxType: 'IS2SelfInspectionReply' }],
  ] as const) {
    // Each row spoils one field of an otherwise valid submission, so the refusal can be traced to
    // that field.
    it(`refuses ${name}`, async () => {
      const reply = await post(form, JSON.stringify({ resource: resource(form, extra) }), {
        'Content-Type': 'application/json',
      });
      assert.equal(reply.isSuccess, false);
      // A refused submission is still recorded, marked as not accepted.
      assert.equal((await received()).submissions.at(-1).accepted, false);
    });
  }

  for (const [form, extra] of [
    ['GreenEnergyChoiceSignup', {}],
    ['StreetlightIssueReporting', { recaptchaResponse: '', isMobileApp: true }],
    ['SupplierInquiry', { recaptchaResponse: undefined }],
    ['IS2SelfInspectionReply', { recaptchaResponse: undefined }],
    ['QLRVHostSite', { recaptchaResponse: undefined }],
    ['SmartThermostatInstallSurvey', { recaptchaResponse: undefined, cmxAccountNumber: '' }],
    ['FrostelSupportRequest', { recaptchaResponse: undefined, cmxAccountNumber: '' }],
    ['SolvaneSignup', { recaptchaResponse: undefined, cmxAccountNumber: '' }],
  ] as const) {
    // The rows show what each form may omit: the phone app flag stands in for a CAPTCHA answer on
    // the streetlight report, and three forms pass with an empty account number.
    it(`takes the form ${form}`, async () => {
      const reply = await post(form, JSON.stringify({ resource: resource(form, extra) }), {
        'Content-Type': 'application/json',
      });
      assert.equal(reply.isSuccess, true);
      assert.equal((await received()).submissions.at(-1).form, form);
    });
  }

  for (const [name, template, recipient] of [
    ['a template no form has', 'PASSWORD_RESET', 'ana.quill@example.com'],
    ['the recipient that fails', 'GREEN_ENERGY_CUSTOMER', 'no.mail@example.com'],
  ] as const) {
    // One row fails on the template and the other on the recipient; in both the handler returns
    // before it records anything.
    it(`refuses an e-mail with ${name} and records none`, async () => {
      const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/forms/sendEmail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ emailTemplate: template, emailRecipient: recipient, emailVariableList: {} }),
      });
      assert.equal(((await response.json()) as { isSuccess: boolean }).isSuccess, false);
      assert.deepEqual((await received()).emails, []);
    });
  }

  it('records each e-mail with its template, recipient and variables', async () => {
    const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/forms/sendEmail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        emailTemplate: 'TOU_NORTH_RESIDENTIAL',
        emailRecipient: '',
        emailVariableList: { a: '1' },
      }),
    });
    // An empty recipient is accepted and recorded as it came; only the one refused address fails.
    assert.equal(((await response.json()) as { isSuccess: boolean }).isSuccess, true);
    assert.deepEqual((await received()).emails.at(-1), {
      template: 'TOU_NORTH_RESIDENTIAL',
      recipient: '',
      variables: { a: '1' },
    });
  });
});

describe('local forms interface: the scam report and the donation pledge', () => {
  const json = { 'Content-Type': 'application/json' };
  for (const [name, form, extra, accepted] of [
    ['a scam report with the stand-in token', 'ScamReport', {}, true],
    ['a scam report from the phone app without a token', 'ScamReport', { recaptchaResponse: '', isMobileApp: true }],
    ['a scam report from the web without a token', 'ScamReport', { recaptchaResponse: '' }, false],
    ['a donation without a CAPTCHA answer', 'DRIEnergySmartEducationProgramSignup', { recaptchaResponse: undefined }],
  ] as const) {
    // Rows without a fourth value leave accepted undefined, and comparing with false makes them
    // count as taken. Only the row that says false expects a refusal.
    it(`${accepted === false ? 'refuses' : 'takes'} ${name}`, async () => {
      const reply = await post(form, JSON.stringify({ resource: resource(form, extra) }), json);
      assert.equal(reply.isSuccess, accepted !== false);
      // Compares the whole list, so exactly one entry may exist, whether the submission was taken
      // or refused.
      assert.deepEqual(
        (await received()).submissions.map((s) => [s.form, s.accepted]),
        [[form, accepted !== false]],
      );
    });
  }

  it('takes the CAPTCHA-less scam report once its switch is off', async () => {
    // Switches the check off for this form by name. It has to be awaited before the post, which
    // would otherwise be refused like the web report without a token above.
    await fetch(`${server().backEndUrl}/en/api/1.0/cdx/forms/local/recaptcha-flag`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ form: 'ScamReport', enabled: false }),
    });
    const reply = await post(
      'ScamReport',
      JSON.stringify({ resource: resource('ScamReport', { recaptchaResponse: '' }) }),
      json,
    );
    assert.equal(reply.isSuccess, true);
  });

  it('sends the five e-mails of the two forms', async () => {
    const templates = [
      'REPORT_SCAM_COMPANY',
      'REPORT_SCAM_CUSTOMER',
      'DRI_DONATE_COMPANY_NORTH',
      'DRI_DONATE_COMPANY_SOUTH',
      'DRI_DONATE_CUSTOMER',
    ];
    for (const template of templates) {
      await fetch(`${server().backEndUrl}/en/api/1.0/cdx/forms/sendEmail`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ emailTemplate: template, emailRecipient: '', emailVariableList: {} }),
      });
    }
    // Checks order as well as content: the e-mails are sent one at a time, so the record must
    // repeat the list exactly.
    assert.deepEqual(
      (await received()).emails.map((e) => e.template),
      templates,
    );
  });
});

import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { CommunicationServices } from './communication.services';
import { ContactPreferences, ContactRecord } from './contact-models';
import { requestFor } from '../../core/testing/requests';

const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
const STATE = AppConfig.regions.stateAbbreviation;

function record(channel: ContactRecord['channel'], contact: string, nickname?: string): ContactRecord {
  const r = new ContactRecord();
  r.channel = channel;
  r.contact = contact;
  r.preferences = Object.assign(new ContactPreferences(), { nickname, ignoreDndForOutSubscriptions: true });
  return r;
}

describe('CommunicationServices', () => {
  let backend: HttpTestingController;
  let service: CommunicationServices;
  let loader: boolean[];
  let errors: unknown[][];
  let user: User;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CommunicationServices);
    errors = [];
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    loader = [];
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
    vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation((key) => 'text:' + String(key));
    user = new User();
    user.principal.login = 'wren.halloway';
    user.setCurrentAccount(
      Object.assign(new Account(), {
        accountNumber: '1000123456789012345',
        streetAddressLong: '14 Larkspur Way',
        city: 'Ambermoor',
        zipCode: '70412',
      }),
    );
    TestBed.inject(UserService).setUser(user);
  });

  afterEach(() => backend.verify());

  const ADDRESS = '14 Larkspur Way Ambermoor , ' + STATE + ' 70412';
  const parse = (body: unknown) => (typeof body === 'string' ? JSON.parse(body) : body);

  async function exchange(call: () => Promise<unknown>, path: string, reply: string) {
    const done = call().then(
      (value) => ({ value }),
      (rejected) => ({ rejected }),
    );
    const req = await requestFor(backend, EN + '/communications' + path);
    const body = req.request.body;
    req.flush(reply);
    return { body, outcome: await done };
  }

  describe('bodies and loader', () => {
    it.each([
      ['getOnLoadData without the flag', () => service.getOnLoadData(123), '/getOnLoadData', { refId: '123' }, false],
      ['getOnLoadData with false', () => service.getOnLoadData(123, false), '/getOnLoadData', { refId: '123' }, false],
      ['getOnLoadData with true', () => service.getOnLoadData(123, true), '/getOnLoadData', { refId: '123' }, true],
      [
        'getAccountLookupData',
        () => service.getAccountLookupData('1000123456789012345'),
        '/getAccountLookupData',
        { accountNumber: '1000123456789012345' },
        false,
      ],
      [
        'addEnrollment',
        () => service.addEnrollment({ refId: '7', newEnrollments: [] }),
        '/addEnrollments',
        { refId: '7', newEnrollments: [] },
        true,
      ],
      [
        'removeEnrollment',
        () => service.removeEnrollment({ refId: '7', enrollmentIds: [4, 5] }),
        '/removeEnrollments',
        { refId: '7', enrollmentIds: [4, 5] },
        true,
      ],
      [
        'deleteContact',
        () => service.deleteContact(123, '88'),
        '/deleteContact',
        { refId: '123', contactId: '88' },
        true,
      ],
      [
        'requestVerificationMessage',
        () => service.requestVerificationMessage(123, '88'),
        '/requestVerification',
        { refId: '123', contactId: '88' },
        true,
      ],
    ])('%s', async (_name, call, path, body, shows) => {
      const { body: sent } = await exchange(call, path, '{"isSuccess":true,"ResponseBody":{"Account":{"id":1}}}');
      expect(parse(sent)).toStrictEqual(body);
      expect(loader.includes(true)).toBe(shows);
    });

    it('restore sends no body at all', async () => {
      const { body, outcome } = await exchange(
        () => service.restoreEnrolments(),
        '/restoreAlerts',
        '{"isSuccess":true,"ResponseBody":{"ok":1}}',
      );
      expect(body).toBeNull();
      expect(outcome).toEqual({ value: { ok: 1 } });
    });

    it.each([
      ['with a nickname', 'Wren', 'Wren'],
      ['without a nickname', undefined, null],
    ])('an added contact %s carries userData of the current account', async (_n, nickname, userName) => {
      user.userNickname = nickname;
      const { body, outcome } = await exchange(
        () => service.addContact(123, record('SMS', '15551234567', 'Kitchen')),
        '/addContact',
        '{"isSuccess":true,"ResponseBody":{"Contact":{"id":9,"contact":"15551234567"}}}',
      );
      expect(parse(body)).toStrictEqual({
        refId: '123',
        addContactRequestBody: {
          channel: 'SMS',
          contact: '15551234567',
          preferences: { nickname: 'Kitchen', ignoreDndForOutSubscriptions: true },
        },
        userData: { userName, serviceAddress: ADDRESS, accountNumber: '1000123456789012345' },
      });
      expect(outcome).toEqual({ value: { id: 9, contact: '15551234567' } });
    });

    it('an empty contact nickname stays out of the record sent', async () => {
      const { body } = await exchange(
        () => service.addContact(123, record('SMS', '15551234567', '')),
        '/addContact',
        '{"isSuccess":true,"ResponseBody":{"Contact":{"id":9,"contact":"15551234567"}}}',
      );
      expect(parse(body).addContactRequestBody).toStrictEqual({
        channel: 'SMS',
        contact: '15551234567',
        preferences: { ignoreDndForOutSubscriptions: true },
      });
    });

    it('an updated e-mail contact of a user without nickname names the login and the old address', async () => {
      const { body } = await exchange(
        () => service.editContact(123, '88', record('E_MAIL', 'new@example.com'), 'old@example.com'),
        '/updateContact',
        '{"isSuccess":true,"ResponseBody":{"Contact":{"id":88}}}',
      );
      expect(parse(body)).toStrictEqual({
        refId: '123',
        contactId: '88',
        updateContactRequestBody: {
          channel: 'E_MAIL',
          contact: 'new@example.com',
          preferences: { ignoreDndForOutSubscriptions: true },
        },
        userData: {
          userName: 'wren.halloway',
          serviceAddress: ADDRESS,
          accountNumber: '1000123456789012345',
          oldMail: 'old@example.com',
        },
      });
    });

    it.each(['SMS', 'IVR'] as const)('an updated %s contact sends no userData', async (channel) => {
      const { body } = await exchange(
        () => service.editContact(123, '88', record(channel, '15551234567')),
        '/updateContact',
        '{"isSuccess":true,"ResponseBody":{"Contact":{"id":88}}}',
      );
      expect(parse(body)).not.toHaveProperty('userData');
    });
  });

  describe('rejections', () => {
    const REFUSED = '{"isSuccess":false,"ResponseBody":{"errorCode":"VT_1001","message":"Not now"}}';
    it.each([
      ['getOnLoadData', () => service.getOnLoadData(1), '/getOnLoadData', 'getOnLoadData', ''],
      [
        'getAccountLookupData',
        () => service.getAccountLookupData('1'),
        '/getAccountLookupData',
        'getAccountLookupData',
        '',
      ],
      [
        'addEnrollment',
        () => service.addEnrollment({ refId: '1', newEnrollments: [] }),
        '/addEnrollments',
        'addEnrollments',
        '',
      ],
      [
        'removeEnrollment',
        () => service.removeEnrollment({ refId: '1', enrollmentIds: [] }),
        '/removeEnrollments',
        'removeEnrollments',
        '',
      ],
      ['addContact', () => service.addContact(1, record('SMS', '1')), '/addContact', 'addContact', ''],
      ['editContact', () => service.editContact(1, '2', record('SMS', '1')), '/updateContact', 'updateContact', ''],
      [
        'deleteContact',
        () => service.deleteContact(1, '2'),
        '/deleteContact',
        'deleteContact',
        'text:COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE',
      ],
      [
        'requestVerificationMessage',
        () => service.requestVerificationMessage(1, '2'),
        '/requestVerification',
        'requestVerificationMessage',
        '',
      ],
      [
        'restoreEnrolments',
        () => service.restoreEnrolments(),
        '/restoreAlerts',
        'restoreAlerts',
        { errorCode: 'VT_1001', message: 'Not now' },
      ],
    ])('%s: a refusal is logged and rejects as its callers expect', async (_n, call, path, operation, rejected) => {
      const { outcome } = await exchange(call, path, REFUSED);
      expect(outcome).toEqual({ rejected });
      expect(errors[0][0]).toBe('Error occured while fetching response for ' + operation + ' from server.');
    });

    it('a delete that gets no reply still rejects with the translated text', async () => {
      const done = service.deleteContact(1, '2').catch((e: unknown) => e);
      (await requestFor(backend, EN + '/communications/deleteContact')).error(new ProgressEvent('error'));
      expect(await done).toBe('text:COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE');
    });

    it.each([
      ['a lookup without its Account', () => service.getAccountLookupData('1'), '/getAccountLookupData'],
      ['an addition without its Contact', () => service.addContact(1, record('SMS', '1')), '/addContact'],
      ['an update without its Contact', () => service.editContact(1, '2', record('SMS', '1')), '/updateContact'],
    ])('%s rejects', async (_case, call, path) => {
      const { outcome } = await exchange(call, path, '{"isSuccess":true,"ResponseBody":{}}');
      expect(outcome).toEqual({ rejected: '' });
    });
  });

  it('parseContactforService reads the outage flag and fills absent texts', () => {
    expect(
      service.parseContactforService({ preferences: { ignoreDndForOutSubscriptions: 'true', nickname: null } }),
    ).toEqual({
      preferences: { ignoreDndForOutSubscriptions: true, nickname: '', dndStart: '', dndEnd: '' },
    });
    expect(
      service.parseContactforService({
        preferences: { ignoreDndForOutSubscriptions: 'false', dndStart: '01:00', dndEnd: '02:00' },
      }).preferences.ignoreDndForOutSubscriptions,
    ).toBe(false);
  });
});

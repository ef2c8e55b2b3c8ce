import { describe, expect, it } from 'vitest';
import { premiseIdOf } from './shared/customer-check';
import {
  CoordinatedStartServiceDetails,
  ServiceOrderMailingAddress,
  MoveServiceInformationModel,
  StartServiceServiceInfo,
  StopServiceBillingInfo,
  StopServiceInfo,
  TransferAmpInfo,
} from './service-order-records';

const wire = (record: unknown) => JSON.parse(JSON.stringify(record));

describe('service-order records on the wire', () => {
  it('leave out what was never filled', () => {
    expect(wire(new StopServiceInfo())).toEqual({
      accountInfo: { accountholderType: 'Primary Account Holder', address: {} },
      lockedGate: false,
      key: false,
      dog: false,
      disConnectableServices: [],
      disConnectableServicesLabels: [],
    });
    expect(wire(new ServiceOrderMailingAddress())).toEqual({});
    expect(wire(new StopServiceBillingInfo())).toEqual({
      phoneInfo: { type: 'Home' },
      creditLetterFlag: true,
    });
    expect(wire(new TransferAmpInfo())).toEqual({
      isNewAccount: false,
      transferAMP: false,
      bankName: '',
      bankAccountNumber: '',
      bankAccountType: '',
      bankRoutingNumber: '',
      electronicSignature: '',
    });
    // Paperless bills are the wish a new account starts with, on both the start and the move order.
    for (const service of [new StartServiceServiceInfo(), new MoveServiceInformationModel()]) {
      expect(wire(service)).toMatchObject({ key: false, lockedGate: false, isPaperless: true });
    }
    expect(Object.keys(wire(new MoveServiceInformationModel()))).not.toContain('coordStartServiceDate');
    expect(Object.keys(wire(new MoveServiceInformationModel()))).not.toContain('moveInServiceOrderNumber');
  });

  it.each([
    [
      { coordStartServiceDate: '2027-01-13T00:00:00', moveInServiceOrderNumber: '7700001' },
      '2027-01-13T00:00:00',
      '7700001',
    ],
    [{ coordStartServiceDate: '2027-01-13T00:00:00' }, null, ''],
    [{ moveInServiceOrderNumber: '7700001' }, null, ''],
    [undefined, null, ''],
  ])('carry a coordinated start order only with both parts: %j', (response, date, number) => {
    expect(wire(CoordinatedStartServiceDetails.fromEligibility(response))).toEqual({
      coordStartServiceDate: date,
      moveInServiceOrderNumber: number,
    });
  });

  it.each([
    ['3000111222300450011', '45001'],
    ['3000111222300000071', '7'],
    ['3000111222312345678', '1234567'],
  ])('read the premise id of %s without leading zeros', (accountNumber, premiseId) => {
    expect(premiseIdOf(accountNumber)).toBe(premiseId);
  });
});

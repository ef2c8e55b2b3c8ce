/*
 * Drives the redirect dialog through its rendered buttons and watches two fakes: the dialog
 * handle, which records closes, and openNewTab, which records the portal address. create() builds
 * the module, both fakes and the fixture anew, so a test has to call it before it uses click() or
 * reads the handle.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { AppUtility } from '../../core/utils/app.utility';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { SmartThermostatRedirectModal } from './smart-thermostat-redirect.modal';

describe('SmartThermostatRedirectModal', () => {
  let fixture: ComponentFixture<SmartThermostatRedirectModal>;
  let handle: FakeDialogHandle;
  let openNewTab: ReturnType<typeof vi.fn>;
  const click = (test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();

  function create(thermostatType?: string): void {
    handle = new FakeDialogHandle();
    // The dialog ignores what openNewTab returns, so null is enough here.
    openNewTab = vi.fn().mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogRef, useValue: handle.ref },
        { provide: AppUtility, useValue: { openNewTab } },
      ],
    });
    fixture = TestBed.createComponent(SmartThermostatRedirectModal);
    // The dialog service hands parameters over as fields before the dialog starts.
    Object.assign(fixture.componentInstance, { thermostatType });
    // The first render comes after the field is set; before it, the buttons that click() looks up
    // do not exist.
    fixture.detectChanges();
  }

  // create() configures its own module, and a TestBed that has already built a component refuses
  // new configuration.
  beforeEach(() => TestBed.resetTestingModule());

  // Only 'ecobee' leads to the ecobee address. The undefined row shows that a dialog opened
  // without a type falls through to the ecofactor one.
  it.each([
    ['ecobee', AppConfig.smartThermoStatEcoBeeURL],
    ['ecofactor', AppConfig.smartThermoStatEcoFactorURL],
    [undefined, AppConfig.smartThermoStatEcoFactorURL],
  ])('the go button closes the dialog and opens the portal for %j', (type, url) => {
    create(type);
    click('thermostat-redirect-go');
    expect(handle.closes).toHaveLength(1);
    expect(openNewTab).toHaveBeenCalledWith(url);
  });

  it('the back button closes it and opens nothing', () => {
    create('ecobee');
    click('thermostat-redirect-back');
    expect(handle.closes).toHaveLength(1);
    expect(openNewTab).not.toHaveBeenCalled();
  });

  // The third value is the number of closes expected: Enter and Space on the mark count like a
  // click, while Escape and a letter give 0.
  it.each([
    ['a click', null, 1],
    ['Enter', { key: 'Enter', keyCode: 13 }, 1],
    ['Space', { key: ' ', keyCode: 32 }, 1],
    ['Escape', { key: 'Escape', keyCode: 27 }, 0],
    ['a letter', { key: 'a', keyCode: 65 }, 0],
  ])('%s on the close mark closes it %i times and opens nothing', (_case, key, closes) => {
    create('ecobee');
    const mark = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('qlr-dialog-close')!;
    // The event bubbles so that listeners above the mark receive it too, and it is cancelable so
    // that a handler's preventDefault takes effect.
    if (key) mark.dispatchEvent(new KeyboardEvent('keydown', { ...key, bubbles: true, cancelable: true }));
    else mark.click();
    expect(handle.closes).toHaveLength(closes);
    expect(openNewTab).not.toHaveBeenCalled();
  });
});

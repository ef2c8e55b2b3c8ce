import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { CoreFakes, coreTestProviders } from '../../core/testing/core-test-providers';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { HelpUsGuideYouModalComponent } from './help-us-guide-you-modal.component';

const settle = () => new Promise((r) => setTimeout(r, 0));
const NORTH = AppConfig.serviceArea.find((s) => s.region === 'North')!;

describe('HelpUsGuideYouModalComponent', () => {
  let handle: FakeDialogHandle;
  let fakes: CoreFakes;

  async function open(stored: Record<string, unknown> = {}, params: Partial<HelpUsGuideYouModalComponent> = {}) {
    TestBed.resetTestingModule();
    const setup = coreTestProviders();
    fakes = setup.fakes;
    for (const [key, value] of Object.entries(stored)) await fakes.storage.set(key, value);
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({ providers: [...setup.providers, { provide: DialogRef, useValue: handle.ref }] });
    const fixture = TestBed.createComponent(HelpUsGuideYouModalComponent);
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const q = <T extends HTMLElement>(test: string) => host.querySelector<T>(`[data-test="${test}"]`);
    const typeZip = (zip: string) => {
      const input = q<HTMLInputElement>('help-us-zip')!;
      input.value = zip;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, q, typeZip, component: fixture.componentInstance };
  }

  it('starts as residential with the stored zip code; a stored "Commercial" is kept as stored', async () => {
    const first = await open();
    expect(first.component.type()).toBe('residential');
    expect(first.q<HTMLInputElement>('help-us-residential')!.checked).toBe(true);

    const second = await open({ qltype: 'Commercial', qlzipcode: NORTH.zipCode });
    expect(second.component.type()).toBe('Commercial');
    expect(second.q<HTMLInputElement>('help-us-commercial')!.checked).toBe(true);
    expect(second.q<HTMLInputElement>('help-us-zip')!.value).toBe(NORTH.zipCode);
    expect(second.q<HTMLButtonElement>('help-us-save')!.disabled).toBe(false);
  });

  it.each([
    ['1234', 'help-us-invalid'],
    ['00000', 'help-us-invalid'],
    ['8a202', 'help-us-invalid'],
    ['99999', 'help-us-outside'],
  ])('zip code %s gives no location and keeps the save disabled', async (zip, message) => {
    const { q, typeZip } = await open();
    typeZip(zip);
    expect(q(message)).not.toBeNull();
    expect(q<HTMLButtonElement>('help-us-save')!.disabled).toBe(true);
  });

  it('saves the location, then the type, and answers {type, zipCode, city}', async () => {
    const { q, typeZip, fixture } = await open();
    q<HTMLInputElement>('help-us-commercial')!.dispatchEvent(new Event('change'));
    typeZip(NORTH.zipCode);
    expect(q('help-us-city')!.textContent).toContain(NORTH.city);
    q<HTMLButtonElement>('help-us-save')!.click();
    await settle();
    fixture.detectChanges();
    expect(fakes.storage.data.get('qltype')).toBe('commercial');
    expect(fakes.storage.data.get('qllocation')).toBe(NORTH.region);
    expect(fakes.storage.data.get('qlzipcode')).toBe(NORTH.zipCode);
    expect(fakes.storage.data.get('qlcity')).toBe(NORTH.city);
    expect(fakes.storage.data.get('isDefaultLocation')).toBe(false);
    expect(handle.answers).toEqual([{ type: 'commercial', zipCode: NORTH.zipCode, city: NORTH.city }]);
  });

  it('a storage write that fails leaves the dialog open and the button usable again', async () => {
    const { q, typeZip, fixture } = await open();
    typeZip(NORTH.zipCode);
    fakes.storage.failNext('set');
    q<HTMLButtonElement>('help-us-save')!.click();
    await settle();
    fixture.detectChanges();
    expect(handle.closes).toEqual([]);
    expect(q<HTMLButtonElement>('help-us-save')!.disabled).toBe(false);
  });

  it('the close mark and the general-information button answer isClosed and store nothing', async () => {
    const { q } = await open();
    q('help-us-general')!.click();
    expect(handle.answers).toEqual([{ isClosed: true }]);
    expect(fakes.storage.data.has('qltype')).toBe(false);

    const again = await open();
    again.q('dialog-close')!.click();
    expect(handle.answers).toEqual([{ isClosed: true }]);
  });

  it('opened from start service it offers no general-information way out', async () => {
    const { q } = await open({}, { isFromStart: true });
    expect(q('help-us-general')).toBeNull();
  });
});

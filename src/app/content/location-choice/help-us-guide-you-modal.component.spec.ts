/*
 * Drives the location dialog through its rendered elements, with storage, dialog handle, alerts
 * and wait timer replaced by fakes, and checks what is stored and answered. In that suite open()
 * builds a fresh setup and fills the shared variables, so a test calls it first, and after a
 * second call they belong to the newer dialog. The helpers that act on the page render again
 * afterwards, so expectations see the new state. Two smaller suites check the button rules as
 * plain functions and the timer's own factory under fake time.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../alerts/alert.service';
import { AppConfig } from '../../core/config/app-config';
import { StorageUtility } from '../../core/storage/storage.utility';
import { CoreFakes, coreTestProviders } from '../../core/testing/core-test-providers';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import {
  HelpUsGuideYouModalComponent,
  helpUsPrimaryDisabled,
  helpUsSecondaryShown,
} from './help-us-guide-you-modal.component';
import { STORED_LOCATION_TIMER } from './service-area.component';

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, so awaiting
 * this lets finished storage calls take effect. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const NORTH = AppConfig.serviceArea.find((s) => s.zipCode === AppConfig.locations.northSampleZip)!;
const SOUTH = AppConfig.serviceArea.find((s) => s.zipCode === AppConfig.locations.southSampleZip)!;

describe('HelpUsGuideYouModalComponent', () => {
  let handle: FakeDialogHandle;
  let fakes: CoreFakes;
  let fetchAlerts: Subject<void>;
  let events: string[];
  let dialogs: { open: ReturnType<typeof vi.fn> };
  /** The wait for the stored location, run by the test; null once stopped. */
  let waitOver: (() => void) | null;

  async function open(
    stored: Record<string, unknown> = {},
    params: Partial<HelpUsGuideYouModalComponent> = {},
    location?: () => Promise<unknown>,
  ) {
    // Some tests open the dialog twice; without the reset, TestBed would refuse new providers once
    // the first component exists.
    TestBed.resetTestingModule();
    const setup = coreTestProviders();
    fakes = setup.fakes;
    // Seeded before the component exists, because the stored values are read as it starts.
    for (const [key, value] of Object.entries(stored)) await fakes.storage.set(key, value);
    handle = new FakeDialogHandle();
    fetchAlerts = new Subject<void>();
    events = [];
    // Notes how many answers the dialog had given when the event came: "fetchAlerts:1" means it
    // was closed first, "fetchAlerts:0" would mean the alerts were asked for too early.
    fetchAlerts.subscribe(() => events.push('fetchAlerts:' + handle.answers.length));
    dialogs = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: DialogRef, useValue: handle.ref },
        { provide: AlertService, useValue: { fetchAlerts } },
        { provide: DialogService, useValue: dialogs },
        {
          provide: STORED_LOCATION_TIMER,
          // Keeps the expiry callback for the test to call and returns the stop function, which
          // clears it. Once the location has been read the wait is stopped, so calling `waitOver`
          // then would throw.
          useValue: (expired: () => void) => ((waitOver = expired), () => (waitOver = null)),
        },
      ],
    });
    // The spy has to be in place before the first detectChanges, which runs ngOnInit and with it
    // the read.
    if (location) vi.spyOn(TestBed.inject(StorageUtility), 'getLocationData').mockImplementation(location as never);
    const fixture = TestBed.createComponent(HelpUsGuideYouModalComponent);
    // Assigned before the first render: `isFromStart` is a plain field, so a later change alone
    // would not make the computed `secondaryShown` run again.
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    await settle();
    await settle();
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const q = <T extends HTMLElement>(test: string) => host.querySelector<T>(`[data-test="${test}"]`);
    const render = () => fixture.detectChanges();
    const typeZip = (zip: string) => {
      const input = q<HTMLInputElement>('help-us-zip')!;
      input.value = zip;
      input.dispatchEvent(new Event('input'));
      render();
    };
    const another = () => {
      q('service-area-wrong')!.click();
      render();
    };
    const save = async () => {
      q<HTMLButtonElement>('help-us-save')!.click();
      await settle();
      await settle();
      render();
    };
    return { fixture, q, typeZip, another, save, render, component: fixture.componentInstance };
  }

  it('starts as residential when nothing is stored; a stored "Commercial" is passed on as stored', async () => {
    const first = await open();
    expect(first.component.type()).toBe('residential');
    expect(first.q<HTMLInputElement>('help-us-residential')!.checked).toBe(true);

    const second = await open({ qltype: 'Commercial' });
    expect(second.component.type()).toBe('Commercial');
    expect(second.q<HTMLInputElement>('help-us-commercial')!.checked).toBe(true);
  });

  // With the stored area in use, only a missing location turns the main button off, so it is on
  // here and the general-information button is absent.
  it('shows the stored area by region and state name, with the zip code, and allows saving it', async () => {
    const { q } = await open({ qlzipcode: SOUTH.zipCode, qllocation: 'South' });
    const text = q('service-area-located')!.textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('COMPONENTS.SETLOCATION.SERVICEAREA.SOUTHERN Verdane');
    expect(text).toContain(SOUTH.zipCode);
    expect(q<HTMLButtonElement>('help-us-save')!.disabled).toBe(false);
    expect(q('help-us-general')).toBeNull();
  });

  // The default segment has an empty zip code but is still an object, so it counts as a location
  // and can be saved.
  it('a visitor with no stored zip code saves the default segment as not the default location', async () => {
    const { save } = await open();
    await save();
    expect(fakes.storage.data.get('qllocation')).toBe(AppConfig.defaultLocationSegment.region);
    expect(fakes.storage.data.get('isDefaultLocation')).toBe(false);
    expect(fakes.storage.data.get('isGeocodingLocation')).toBe(false);
    expect(handle.answers).toEqual([{ type: 'residential', zipCode: '', city: '' }]);
  });

  // Only a valid entry of exactly five characters is looked up. "1234" and the six-character one
  // keep the whole state's picture; "00000" reads as zero and "8a202" as no number, so both are
  // invalid; "99999" is looked up without a match and turns the picture to map-inactive.
  it.each([
    ['1234', { invalid: false, outside: false, picture: 'map-verdane', locality: null }],
    [NORTH.zipCode + '1', { invalid: false, outside: false, picture: 'map-verdane', locality: null }],
    ['00000', { invalid: true, outside: false, picture: 'map-verdane', locality: null }],
    ['8a202', { invalid: true, outside: false, picture: 'map-verdane', locality: null }],
    ['99999', { invalid: false, outside: true, picture: 'map-inactive', locality: null }],
    // Read as a number and five characters long as entered: looked up, and not in the table.
    ['12.45', { invalid: false, outside: true, picture: 'map-inactive', locality: null }],
    [' 1234', { invalid: false, outside: true, picture: 'map-inactive', locality: null }],
    [NORTH.zipCode, { invalid: false, outside: false, picture: 'map-north', locality: 'NORTHERN Verdane' }],
    [SOUTH.zipCode, { invalid: false, outside: false, picture: 'map-south', locality: 'SOUTHERN Verdane' }],
  ])('another address, zip code %s', async (zip, expected) => {
    const { q, another, typeZip } = await open();
    another();
    typeZip(zip);
    expect(q('help-us-invalid') !== null).toBe(expected.invalid);
    expect(q('help-us-outside') !== null).toBe(expected.outside);
    expect(q('help-us-map')!.dataset['picture']).toBe(expected.picture);
    const locality = q('help-us-locality')?.textContent?.trim() ?? null;
    expect(locality === null ? null : locality.replace('COMPONENTS.SETLOCATION.SERVICEAREA.', '')).toBe(
      expected.locality,
    );
    const inside = zip === NORTH.zipCode || zip === SOUTH.zipCode;
    expect(q<HTMLButtonElement>('help-us-save')!.disabled).toBe(!inside);
    expect(q('help-us-general') !== null).toBe(!inside);
  });

  // Only the visitor's own request queues a focus after the next render; the expired wait switches
  // the mode without it, so focus is not pulled away from elsewhere on the page.
  it('asking for another address hands the focus to the zip code entry; the wait running out does not', async () => {
    const { fixture, q, another } = await open();
    document.body.appendChild(fixture.nativeElement);
    another();
    await fixture.whenStable();
    expect(document.activeElement).toBe(q('help-us-zip'));
    fixture.nativeElement.remove();

    // A read that never ends keeps the wait from being stopped, so `waitOver` stays callable.
    const slow = await open({}, {}, () => new Promise(() => undefined));
    document.body.appendChild(slow.fixture.nativeElement);
    (document.activeElement as HTMLElement | null)?.blur();
    waitOver!();
    slow.render();
    await slow.fixture.whenStable();
    expect(slow.q('service-area-another')).not.toBeNull();
    expect(document.activeElement).toBe(document.body);
    slow.fixture.nativeElement.remove();
  });

  // A press runs the same lookup as typing the zip code, so the segment and its map picture both
  // reach the dialog and the save is allowed.
  it.each([
    ['help-us-map-north', NORTH],
    ['help-us-map-south', SOUTH],
  ])('a press on %s fills in its sample zip code and saves that region', async (part, segment) => {
    const { q, another, render, save } = await open();
    another();
    q(part)!.click();
    render();
    expect(q<HTMLInputElement>('help-us-zip')!.value).toBe(segment.zipCode);
    await save();
    expect(fakes.storage.data.get('qlzipcode')).toBe(segment.zipCode);
    expect(fakes.storage.data.get('qllocation')).toBe(segment.region);
  });

  // The type is required only for another address. Here the stored or default area is in use, so
  // an empty type passes, and the write of the type is skipped.
  it('a save without a customer type stores the location and leaves the stored type alone', async () => {
    const { component, save } = await open({ qltype: 'Commercial' });
    component.customerType('');
    await save();
    expect(fakes.storage.data.get('qltype')).toBe('Commercial');
    expect(fakes.storage.data.get('isDefaultLocation')).toBe(false);
    expect(handle.answers).toEqual([{ type: '', zipCode: '', city: '' }]);
  });

  it('a save writes the choice, closes with it, and only then asks for the alerts again', async () => {
    const { q, another, typeZip, render, save } = await open();
    q<HTMLInputElement>('help-us-commercial')!.dispatchEvent(new Event('change'));
    render();
    another();
    typeZip(NORTH.zipCode);
    await save();
    expect(fakes.storage.data.get('qltype')).toBe('commercial');
    expect(fakes.storage.data.get('qlcity')).toBe(NORTH.city);
    expect(handle.answers).toEqual([{ type: 'commercial', zipCode: NORTH.zipCode, city: NORTH.city }]);
    expect(events).toEqual(['fetchAlerts:1']);
  });

  // The failure leaves saveLocation before it unsubscribes, closes or asks for alerts, so the
  // dialog still takes new choices and the save can be tried again.
  it('a failed write stays open with no message and the button usable', async () => {
    const { q, save } = await open({ qlzipcode: NORTH.zipCode });
    const shown = q('help-us-guide-you-modal')!.textContent;
    fakes.storage.failNext('set');
    await save();
    expect(handle.closes).toEqual([]);
    expect(q('help-us-guide-you-modal')!.textContent).toBe(shown);
    expect(q<HTMLButtonElement>('help-us-save')!.disabled).toBe(false);
    expect(events).toEqual([]);
  });

  it('the main button is named by its label; the general-information button by its text, described by its label', async () => {
    const { q, another } = await open();
    another();
    expect(q('help-us-save')!.getAttribute('aria-label')).toBe('SPOKEN.HELPUS.VIEW');
    expect(q('help-us-general')!.getAttribute('aria-label')).toBeNull();
    expect(q('help-us-general')!.getAttribute('aria-description')).toBe('SPOKEN.HELPUS.GENERAL');
  });

  // The preselected "residential" lives only in the component until a save, so closing must leave
  // no `qltype` behind.
  it('the close mark and the general-information button answer isClosed and store nothing', async () => {
    const { q, another } = await open();
    another();
    q('help-us-general')!.click();
    expect(handle.answers).toEqual([{ isClosed: true }]);
    expect(fakes.storage.data.has('qltype')).toBe(false);

    const again = await open();
    again.q('dialog-close')!.click();
    expect(handle.answers).toEqual([{ isClosed: true }]);
  });

  it('the glossary link opens the glossary dialog', async () => {
    const { q } = await open();
    q('help-us-glossary')!.click();
    expect(dialogs.open).toHaveBeenCalledWith('GlossaryItemsModal');
  });

  // When the wait ends, the dialog gets no location, so the button goes off. The late answer then
  // brings a location without a map; the picture name becomes undefined, which is not
  // "map-inactive", so the button goes on although the zip code entry stays.
  it('a stored location slower than the wait switches to another address; arriving late it still counts', async () => {
    let answer!: (segment: unknown) => void;
    const late = new Promise((resolve) => (answer = resolve));
    const { q, render } = await open({}, {}, () => late);
    expect(q('service-area-loading')!.getAttribute('aria-label')).toBe('SPOKEN.SERVICEAREA.FETCHDETAILS');
    waitOver!();
    render();
    expect(q('service-area-another')).not.toBeNull();
    expect(q<HTMLButtonElement>('help-us-save')!.disabled).toBe(true);
    answer({ ...NORTH });
    await settle();
    render();
    expect(q('service-area-another')).not.toBeNull();
    expect(q<HTMLButtonElement>('help-us-save')!.disabled).toBe(false);
  });

  // A rejected read switches at once rather than waiting for the timer, and the entry counts as
  // valid until something is typed, so no error shows.
  it('a stored location that cannot be read switches to another address without a message', async () => {
    const { q } = await open({}, {}, () => Promise.reject(new Error('store')));
    expect(q('service-area-another')).not.toBeNull();
    expect(q('help-us-invalid')).toBeNull();
  });
});

describe('the help-us buttons', () => {
  // With the stored area in use, type and map are ignored: row two is enabled despite
  // "map-inactive". For another address both type and location are needed, and of the map names
  // only "map-inactive" blocks, so the undefined map of the last row passes.
  it.each([
    // anotherAddr, type, location, map, primary disabled, secondary shown (not from start), (from start)
    [false, 'residential', null, 'map-inactive', true, true, false],
    [false, 'residential', { zipCode: '86901' }, 'map-inactive', false, false, false],
    [true, '', { zipCode: '86901' }, 'map-north', true, true, false],
    [true, 'residential', null, 'map-north', true, true, false],
    [true, 'residential', { zipCode: '86901' }, 'map-inactive', true, true, false],
    [true, 'residential', { zipCode: '86901' }, 'map-north', false, false, false],
    [true, 'residential', { zipCode: '86901' }, undefined, false, false, false],
  ])(
    'another address %s, type "%s", location %o, map %s',
    (anotherAddr, type, location, mapName, disabled, shown, shownFromStart) => {
      const primary = helpUsPrimaryDisabled({ anotherAddr, type, location, mapName });
      expect(primary).toBe(disabled);
      expect(helpUsSecondaryShown(false, primary)).toBe(shown);
      expect(helpUsSecondaryShown(true, primary)).toBe(shownFromStart);
    },
  );
});

describe('the wait for the stored location', () => {
  it('runs out after 8000 ms, and stopping it keeps it from running out', () => {
    // Installed before `start`, since the factory calls setTimeout at that moment and a real timer
    // would ignore the advanced clock.
    vi.useFakeTimers();
    try {
      TestBed.resetTestingModule();
      const start = TestBed.inject(STORED_LOCATION_TIMER);
      const expired = vi.fn();
      start(expired);
      const stopped = vi.fn();
      // Started and stopped at once, so its callback must stay silent when the first one runs at
      // 7999 + 1 = 8000 ms.
      start(stopped)();
      vi.advanceTimersByTime(7999);
      expect(expired).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(expired).toHaveBeenCalledTimes(1);
      expect(stopped).not.toHaveBeenCalled();
    } finally {
      // Left in place, fake timers would keep `settle` in a later test from ever finishing.
      vi.useRealTimers();
    }
  });
});

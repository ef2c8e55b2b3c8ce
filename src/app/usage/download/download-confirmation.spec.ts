/*
 * Mounts the download confirmation page, the request error dialog and the usage page with stubbed
 * services, then checks what they show, where they lead and which calls they make. The stubs are
 * shared variables that are rebuilt before every test and reach the components through the TestBed
 * providers. A test therefore sets `params` or `ranked` before it creates a component, and reads
 * `navigate`, `deleted` or `handle` after it has acted.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../alerts/alert.service';
import { NextBestActionService } from '../../alerts/offers/next-best-action.service';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { keyDown, refreshFixture } from '../../core/testing/dom-test-helpers';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ViewUsagePageComponent } from '../view-usage/view-usage-page.component';
import { DownloadUsageConfirmationComponent } from './download-confirmation-page.component';
import { DownloadUsageRequestErrorModal } from './download-usage-request-error.modal';

describe('usage download confirmation, error dialog and usage page', () => {
  let navigate: ReturnType<typeof vi.fn>;
  // The NavUtility stub reads this variable when it is called, so a test may assign a new object
  // as long as it does so before creating the component.
  let params: Record<string, unknown>;
  let ranked: ReturnType<typeof vi.fn>;
  // A plain Subject replays nothing: a close event counts only if it is sent after the component
  // has subscribed.
  let closeTile: Subject<unknown>;
  let handle: FakeDialogHandle;
  // Each emitDeleteAlertEvent call adds its list of ids as one entry, so both the number and the
  // order of the calls can be checked.
  let deleted: string[][];

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(undefined);
    params = { requestID: 101, emailAddr: 'm@example.test,n@example.test' };
    ranked = vi.fn().mockResolvedValue([]);
    closeTile = new Subject();
    handle = new FakeDialogHandle();
    deleted = [];
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: NavUtility, useValue: { navigate, getNavParams: () => params } },
        {
          provide: NextBestActionService,
          useValue: { getNBAPlacementTileRankList: ranked, closeNBAPlacementTileSuggestionEvent: closeTile },
        },
        { provide: DialogRef, useValue: handle.ref },
        { provide: AlertService, useValue: { emitDeleteAlertEvent: (ids: string[]) => deleted.push(ids) } },
      ],
    });
  });

  // Creates the page and awaits a refresh after the first change detection, because the offer
  // arrives through a promise and would not be on screen yet.
  async function confirmation() {
    const fixture = TestBed.createComponent(DownloadUsageConfirmationComponent);
    fixture.detectChanges();
    await refreshFixture(fixture);
    return { fixture, host: fixture.nativeElement as HTMLElement, component: fixture.componentInstance };
  }
  // Runs of white space become one blank, so line breaks in a template don't matter. A missing
  // element gives undefined, which fails the comparison instead of throwing.
  const text = (host: HTMLElement, test: string) =>
    host.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();

  // The second row covers missing parameters: the full stop after the number stays and the address
  // is blank, with no "undefined" in the text.
  it.each([
    [{ requestID: 101, emailAddr: 'm@example.test,n@example.test' }, '101.', 'm@example.test,n@example.test'],
    [{}, '.', ''],
  ])('shows the request number and addresses of %j', async (given, number, addresses) => {
    params = given;
    const { host } = await confirmation();
    expect(text(host, 'download-usage-request-number')).toBe('COMPONENTS.DOWNLOADUSAGE.CONFIRMATIONO ' + number);
    // `text` trims what it reads, so the expected string is trimmed too; with no addresses it
    // would otherwise end in a blank.
    expect(text(host, 'download-usage-addresses')).toBe(('COMPONENTS.DOWNLOADUSAGE.TITLE ' + addresses).trim());
    expect(host.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('SPOKEN.USAGE.DOWNLOADCONFIRMATION');
  });

  it('Done opens the request page as the new root', async () => {
    const { host } = await confirmation();
    const done = host.querySelector<HTMLAnchorElement>('[data-test="download-usage-done"]')!;
    expect(done.getAttribute('href')).toBe('/my-account/download-usage');
    done.click();
    // The click may reach `navigate` only after some asynchronous steps, hence the wait before its
    // arguments are read.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    // Compares the second and third arguments, the path and the new-root flag; the first one is
    // left open.
    expect(navigate.mock.calls[0].slice(1, 3)).toEqual(['my-account/download-usage', true]);
  });

  it('asks for the offer of the page and hides it for good once closed', async () => {
    // Must be set before the component is created, since the default answer from beforeEach is an
    // empty list and would show no offer.
    ranked.mockResolvedValue([{ program: 'paperless' }]);
    const { host, fixture, component } = await confirmation();
    expect(ranked).toHaveBeenCalledWith('view-usage-download-confirmation', undefined);
    expect(component.nbaProgram()).toBe('paperless');
    expect(host.querySelector('[data-test="download-usage-offer"]')).not.toBeNull();
    closeTile.next(undefined);
    // The event changes the component's state, but the DOM follows only after another change
    // detection.
    fixture.detectChanges();
    expect(host.querySelector('[data-test="download-usage-offer"]')).toBeNull();
  });

  it.each([
    ['Enter', 13, 'Enter', true],
    ['Space', 32, ' ', true],
    ['Tab', 9, 'Tab', false],
  ])('%s on the error dialog’s close mark closes it: %s', (_, code, key, closes) => {
    const fixture = TestBed.createComponent(DownloadUsageRequestErrorModal);
    fixture.detectChanges();
    // Calls the handler directly with a made-up event, so the check does not depend on where the
    // focus is.
    fixture.componentInstance.closeModalEvent(keyDown(code, key));
    expect(handle.closes.length > 0).toBe(closes);
    // `every` is true for an empty list, so this also holds for Tab, where nothing was closed.
    expect(handle.answers.every((answer) => answer === undefined)).toBe(true);
  });

  it('the error dialog’s button closes it without an answer', () => {
    const fixture = TestBed.createComponent(DownloadUsageRequestErrorModal);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(text(host, 'download-usage-error-text')).toBe('COMPONENTS.DOWNLOADUSAGE.ERROR.HEADING');
    host.querySelector<HTMLButtonElement>('[data-test="download-usage-error-okay"]')!.click();
    expect(handle.closes).toHaveLength(1);
    expect(handle.answers.every((answer) => answer === undefined)).toBe(true);
  });

  // One entry comes from the leave hook and one from destroying the fixture. Both are expected, so
  // the second call must not be suppressed because the first has already run.
  it('the usage page deletes the usage alerts when it is left, and again when it goes', () => {
    const fixture = TestBed.createComponent(ViewUsagePageComponent);
    fixture.componentInstance.ionViewDidLeave();
    fixture.destroy();
    expect(deleted).toEqual([
      ['VU001', 'VU002'],
      ['VU001', 'VU002'],
    ]);
  });
});

/*
 * Tests the list page's bar with the list itself stubbed out and the outage service and dialogs
 * replaced by fakes, while the real update flow and user service run. Each test prepares the user
 * first, then creates the page, clicks a bar button and checks either the bar's presence or the
 * dialog that was opened.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { OutageCenterService } from '../outage-center.service';
import { OutageListViewPageComponent } from './outage-list-view-page.component';
import { OutageListViewComponent } from './outage-list-view.component';

/**
 * Has the same selector as the real list, so the page's template still matches while no list
 * requests are made.
 */
@Component({ selector: 'qlr-outage-list-view', template: '' })
class ListStub {}

describe('OutageListViewPageComponent', () => {
  let outages: {
    reportOutageDrawerOpen: ReturnType<typeof vi.fn>;
    reportOutageDrawerOpenEmitter: Subject<unknown>;
    reportOutageDrawerClosedEmitter: Subject<void>;
    isReportOutageDrawerOpen: boolean;
  };
  let open: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<OutageListViewPageComponent>;

  beforeEach(() => {
    // The fake answers an open request by emitting the opened event. The arrow reads outages when
    // it is called, so it reaches the emitter declared below it.
    outages = {
      reportOutageDrawerOpen: vi.fn(() => outages.reportOutageDrawerOpenEmitter.next({})),
      reportOutageDrawerOpenEmitter: new Subject(),
      reportOutageDrawerClosedEmitter: new Subject<void>(),
      isReportOutageDrawerOpen: false,
    };
    open = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: OutageCenterService, useValue: outages },
        { provide: DialogService, useValue: { open } },
      ],
    });
    // A standalone component brings its own imports, so the list has to be swapped there and not
    // among the providers.
    TestBed.overrideComponent(OutageListViewPageComponent, {
      remove: { imports: [OutageListViewComponent] },
      add: { imports: [ListStub] },
    });
  });

  // Kept apart from beforeEach so that a test can set up the user before the page is built.
  function create(): void {
    fixture = TestBed.createComponent(OutageListViewPageComponent);
    fixture.detectChanges();
  }
  // Renders before it looks, so each lookup sees the latest signal state; null means the button is
  // not on the page.
  const button = (test: string) => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLButtonElement | null;
  };

  it('the bar shows report then update, hides once the drawer says it opened and returns when it closed', () => {
    create();
    // The list fills the page's content area; the bar stays below it.
    expect(fixture.nativeElement.querySelector('qlr-content-area qlr-outage-list-view')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('qlr-content-area [data-test="outage-bar"]')).toBeNull();
    const texts = [
      ...fixture.nativeElement.querySelectorAll('[data-test="outage-bar"] button, .qlr-outage-bar__contact'),
    ];
    expect(texts.map((el) => el.textContent.trim())).toEqual([
      'COMPONENTS.OUTAGELISTVIEW.REPORTOUTAGE',
      'PAGES.OUTAGECENTER.BTN1',
      'PAGES.OUTAGECENTER.HEADING',
    ]);
    // The click reaches the fake service, its emitter fires, and the follower turns the signal
    // true, which removes the bar.
    button('outage-bar-report')!.click();
    expect(outages.reportOutageDrawerOpen).toHaveBeenCalledTimes(1);
    expect(button('outage-bar-report')).toBeNull();
    outages.reportOutageDrawerClosedEmitter.next();
    expect(button('outage-bar-report')).not.toBeNull();
  });

  it('a representative cannot report from the bar but still gets an update', async () => {
    TestBed.inject(UserService).isCSR = true;
    create();
    expect(button('outage-bar-report')!.disabled).toBe(true);
    expect(button('outage-bar-update')!.disabled).toBe(false);
    button('outage-bar-update')!.click();
    // The flow opens the dialog asynchronously, so the check is repeated until the call shows up.
    await vi.waitFor(() => expect(open.mock.calls).toEqual([['UpdateOutageModalComponent']]));
  });

  it('a signed-in customer gets the status dialog at once, with no parameters', async () => {
    const user = new User();
    user.isLoggedIn = true;
    TestBed.inject(UserService).setUser(user);
    create();
    button('outage-bar-update')!.click();
    // The explicit undefined matters: toEqual compares array lengths, so a call with the name
    // alone would not match.
    await vi.waitFor(() => expect(open.mock.calls).toEqual([['InvestigateOutageModalComponent', undefined]]));
  });
});

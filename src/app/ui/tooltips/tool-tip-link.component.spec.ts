/*
 * Mounts the tool-tip link in a small host page and checks which of its forms is drawn, which
 * parameters reach the dialog service and what becomes of the dialog's answer. The dialog service,
 * the content link handler and the navigation helper are mocks, so no dialog really opens; a case
 * that needs an answer sets what `open` resolves to. The usual path is `show`, then a click or key
 * on `anchor()`, then a wait, because the component emits or follows something only after its
 * awaited `open` call has settled.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentUtility } from '../content/content.utility';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { NavUtility } from '../nav/nav.utility';
import { DialogService } from '../dialogs/dialog.service';
import { ToolTipLinkComponent } from './tool-tip-link.component';

interface LinkInputs {
  type?: string;
  path?: string;
  input?: string;
  printTermsFlag?: boolean;
  msg?: string;
  isToolTip?: boolean;
  customHeading?: string;
  customMessage?: string;
}

/**
 * Host page that drives the link through real template bindings. The inputs sit in one signal
 * because, under OnPush, replacing a signal read by the template is what marks the view for
 * refresh.
 */
@Component({
  selector: 'qlr-test-page',
  imports: [ToolTipLinkComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qlr-tool-tip
    [type]="inputs().type"
    [path]="inputs().path"
    [input]="inputs().input"
    [printTermsFlag]="inputs().printTermsFlag ?? false"
    [msg]="inputs().msg"
    [isToolTip]="inputs().isToolTip ?? false"
    [customHeading]="inputs().customHeading"
    [customMessage]="inputs().customMessage"
    (acceptTerms)="accepted.push($event)"
  />`,
})
class TestPage {
  readonly inputs = signal<LinkInputs>({});
  /**
   * Emissions are collected in order, which keeps a refusal ([false]) apart from no answer at all
   * ([]).
   */
  readonly accepted: boolean[] = [];
}

describe('ToolTipLinkComponent', () => {
  let open: ReturnType<typeof vi.fn>;
  let isOpen: ReturnType<typeof vi.fn>;
  let clickHandler: ReturnType<typeof vi.fn>;
  let page: TestPage;
  let host: HTMLElement;
  let fixture: ReturnType<typeof TestBed.createComponent<TestPage>>;
  const navUtility = { getAttribute: vi.fn(), navigate: vi.fn() };

  beforeEach(() => {
    // Resolving to undefined means "closed without an answer", so by default `showTooltip` returns
    // before it emits or follows anything.
    open = vi.fn().mockResolvedValue(undefined);
    isOpen = vi.fn().mockReturnValue(false);
    clickHandler = vi.fn();
    // The mocks come after the core providers, because Angular lets the last provider of a token
    // win.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogService, useValue: { open, isOpen } },
        { provide: ContentUtility, useValue: { clickHandler } },
        { provide: NavUtility, useValue: navUtility },
      ],
    });
    fixture = TestBed.createComponent(TestPage);
    page = fixture.componentInstance;
    host = fixture.nativeElement;
  });

  // Replaces the whole set of inputs rather than merging, so whatever a later call leaves out
  // falls back to undefined or false.
  function show(inputs: LinkInputs): void {
    page.inputs.set(inputs);
    fixture.detectChanges();
  }
  // A zero timeout runs after the promise callbacks already queued, which lets `showTooltip` get
  // past its await. It serves where there is no positive result to wait for.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Looked up afresh on each call, since a change of inputs can switch the template to another
  // form with another element.
  const anchor = () => host.querySelector<HTMLElement>('qlr-tool-tip a')!;

  it.each([
    ['the text link when isToolTip is not set', {}, 'qlr-tool-tip__link', 'COMPONENTS.AMP.REVIEW.TERMS', false],
    [
      'the text link when isToolTip is false',
      { isToolTip: false },
      'qlr-tool-tip__link',
      'COMPONENTS.AMP.REVIEW.TERMS',
      false,
    ],
    ['the icon with its text', { isToolTip: true }, 'info-icon-text', 'COMPONENTS.AMP.REVIEW.TERMS', true],
    ['only the icon without a text', { isToolTip: true, msg: undefined }, 'header-info-icon', '', true],
  ])('shows %s', (_case, extra, cssClass, text, icon) => {
    // `extra` is spread last, so `msg: undefined` in the last row really removes the default text
    // and selects the form with the icon alone.
    show({ type: 'ToolTipModalComponent', msg: 'COMPONENTS.AMP.REVIEW.TERMS', ...extra });
    expect(host.querySelectorAll('qlr-tool-tip a').length).toBe(1);
    expect(anchor().className).toBe(cssClass);
    expect(anchor().textContent!.trim()).toBe(text);
    expect(anchor().getAttribute('tabindex')).toBe('0');
    expect(anchor().getAttribute('role')).toBe('link');
    expect(!!anchor().querySelector('qlr-dialog-icon')).toBe(icon);
  });

  it('opens the named dialog with the path, the terms text and the print flag, also by Enter', async () => {
    show({ type: 'GenericTermsAndConditionsModal', path: '/terms/auto-monthly.html', msg: 'X', printTermsFlag: true });
    // A dispatched keydown does not cause a click, so the dialog can open only through the link's
    // own key handler.
    anchor().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith('GenericTermsAndConditionsModal', {
        path: '/terms/auto-monthly.html',
        input: undefined,
        printTermsFlag: true,
      }),
    );
  });

  it('opens the help dialog with a heading and message only when both are given', async () => {
    show({ type: 'ToolTipModalComponent', isToolTip: true, customHeading: 'Status', customMessage: 'Active' });
    anchor().click();
    await vi.waitFor(() =>
      expect(open).toHaveBeenLastCalledWith('ToolTipModalComponent', {
        customHeading: 'Status',
        customMessage: 'Active',
      }),
    );
    // This drops `customMessage`. A heading without a message does not count as custom content, so
    // 'Status' is not passed on and the path parameters are sent instead.
    show({ type: 'ToolTipModalComponent', isToolTip: true, customHeading: 'Status', path: '/tooltips/status.html' });
    anchor().click();
    await vi.waitFor(() =>
      expect(open).toHaveBeenLastCalledWith('ToolTipModalComponent', {
        path: '/tooltips/status.html',
        input: undefined,
        printTermsFlag: false,
      }),
    );
  });

  it.each([
    ['accepting', { isTermsAccepted: true }, [true]],
    ['cancelling', { isTermsAccepted: false }, [false]],
    ['a click on the close mark', undefined, []],
  ])('hands the terms answer back to the page after %s', async (_case, answer, expected) => {
    // An answer with `isTermsAccepted` is emitted as true or false; undefined ends `showTooltip`
    // before the emit, which leaves the list empty.
    open.mockResolvedValue(answer);
    show({ type: 'GenericTermsAndConditionsModal', path: '/terms/a.html', msg: 'X' });
    anchor().click();
    await vi.waitFor(() => expect(page.accepted).toEqual(expected));
    // The link's own click carries no address: the handler sees it and finds nothing to follow.
    expect(clickHandler).toHaveBeenCalledTimes(1);
  });

  it('follows a link clicked inside the dialog once it has closed', async () => {
    const linkClick = new MouseEvent('click');
    open.mockResolvedValue(linkClick);
    show({ type: 'ToolTipModalComponent', path: '/tooltips/a.html', isToolTip: true });
    anchor().click();
    // The handler runs twice here: first for the press on the link itself, through the host
    // listener, then for `linkClick` once `open` has resolved. Hence the check of the last call.
    await vi.waitFor(() =>
      expect(clickHandler).toHaveBeenLastCalledWith(linkClick, TestBed.inject(NavController), navUtility),
    );
  });

  it('opens the dialog on every press, and survives a dialog that cannot open', async () => {
    show({ type: 'ToolTipModalComponent', path: '/tooltips/a.html', isToolTip: true });
    // A promise that never settles keeps the first press waiting, yet the second press calls
    // `open` again: the component holds no lock of its own.
    open.mockReturnValue(new Promise(() => undefined));
    anchor().click();
    anchor().click();
    await settle();
    expect(open).toHaveBeenCalledTimes(2);
    // The rejection is caught and logged inside `showTooltip`, so the press neither emits an
    // answer nor leaves an unhandled rejection.
    open.mockRejectedValue(new Error('Unknown dialog'));
    anchor().click();
    await settle();
    expect(page.accepted).toEqual([]);
  });
});

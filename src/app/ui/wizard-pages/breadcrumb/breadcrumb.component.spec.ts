import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { NavUtility } from '../../nav/nav.utility';
import { WizardSection } from '../../wizard/wizard-section';
import { BreadcrumbComponent } from './breadcrumb.component';
import { SIGN_IN_REDIRECT, SignInRedirect } from './sign-in-redirect';
import { peerAtHand } from '../../../core/utils/peer-loader';

/**
 * The binding order matters: `breadCrumbData` comes before `activeSection`, whose setter looks the
 * id up in the sections to decide whether the bar shows. Bound the other way round, the first
 * lookup would find no sections.
 */
@Component({
  selector: 'qlr-test-breadcrumb-host',
  imports: [BreadcrumbComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qlr-breadcrumb
      [pageTitle]="title()"
      [breadCrumbData]="sections"
      [linkName]="linkName()"
      [linkDestination]="linkDestination()"
      [linkShowTab]="'bc-step2'"
      [fromPage]="fromPage()"
      [activeSection]="active()"
    />
  `,
})
class Host {
  /**
   * A plain array, not a signal: changing a section in place doesn't notify the host by itself.
   * The third section starts without its display flag and serves as the hidden case.
   */
  readonly sections = [
    new WizardSection('bc-step1', 'Step one', true),
    new WizardSection('bc-step2', 'Step two', true),
    new WizardSection('bc-step3', 'Step three', false),
  ];
  readonly title = signal('Start service');
  readonly active = signal('bc-step1');
  readonly linkName = signal<string | undefined>(undefined);
  readonly linkDestination = signal<string | undefined>(undefined);
  readonly fromPage = signal<string | undefined>(undefined);
  /**
   * Marks this OnPush host for checking after a section was changed in place, so that the
   * breadcrumb's `ngDoCheck` runs and compares signatures.
   */
  readonly changeDetector = inject(ChangeDetectorRef);
}

describe('BreadcrumbComponent', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  let el: HTMLElement;
  let navigate: ReturnType<typeof vi.fn>;
  let redirect: SignInRedirect;

  beforeEach(async () => {
    navigate = vi.fn().mockResolvedValue(undefined);
    // The component writes the return destination into this object before navigating, and the
    // tests read it back from here.
    redirect = { genericLoginModalRedirectionName: undefined };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: NavUtility, useValue: { navigate } },
        { provide: SIGN_IN_REDIRECT, useValue: peerAtHand(redirect) },
      ],
    });
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  // The bar stays in the DOM and is only marked hidden, so the assertion holds; the link is really
  // removed, hence its nullable query.
  const bar = () => el.querySelector<HTMLElement>('[data-test="breadcrumb-bar"]')!;
  const entries = () => [...el.querySelectorAll<HTMLElement>('[data-test="breadcrumb-entry"]')];
  const link = () => el.querySelector<HTMLElement>('[data-test="breadcrumb-link"]');
  const activate = async (id: string) => {
    host.active.set(id);
    await fixture.whenStable();
  };

  it('shows one focusable, labelled entry per section, hiding those without the display flag', () => {
    expect(entries().map((e) => [e.textContent!.trim(), e.getAttribute('aria-label'), e.tabIndex, e.hidden])).toEqual([
      ['Step one', 'Step one', 0, false],
      ['Step two', 'Step two', 0, false],
      ['Step three', 'Step three', 0, true],
    ]);
    expect(el.querySelector('[data-test="breadcrumb-section-title"]')!.textContent!.trim()).toBe('Step one');
    const title = el.querySelector('[data-test="breadcrumb-title"]')!;
    expect([title.tagName, title.getAttribute('aria-label'), title.getAttribute('tabindex')]).toEqual([
      'H1',
      'Start service',
      '0',
    ]);
  });

  it('heads the active section with its title, the last entry of the bar and a section outside it too', async () => {
    const headings = () =>
      [...el.querySelectorAll('[data-test="breadcrumb-section-title"]')].map((h) => [h.tagName, h.textContent!.trim()]);
    await activate('bc-step2');
    expect(headings()).toEqual([['H1', 'Step two']]);
    await activate('bc-step3');
    // The headings ignore the display flag, so step three gets one although its bar is hidden.
    expect(headings()).toEqual([['H1', 'Step three']]);
    // A section without a title draws no empty heading.
    host.sections[2].setSectionTitle('');
    host.changeDetector.markForCheck();
    await fixture.whenStable();
    expect(headings()).toEqual([]);
  });

  it('hides the whole bar while the active section is not displayed, and shows it again after', async () => {
    expect(bar().hidden).toBe(false);
    await activate('bc-step3');
    expect(bar().hidden).toBe(true);
    // An id no section has keeps the bar as it was.
    await activate('no-such-step');
    // The setter finds no section for the id and leaves the flag alone: still false from step
    // three.
    expect(bar().hidden).toBe(true);
    await activate('bc-step2');
    expect(bar().hidden).toBe(false);
  });

  it('follows the marks and flags the page changes in place', async () => {
    host.sections[0].setIsSectionComplete(true);
    host.sections[2].setDisplayBreadCrumb(true);
    await activate('bc-step2');
    // An entry is active when it is complete or current: step one is complete, step two current,
    // step three neither, though now displayed.
    expect(entries().map((e) => [e.classList.contains('active'), e.hidden])).toEqual([
      [true, false],
      [true, false],
      [false, false],
    ]);
    // A mark changed without the active section changing is drawn too.
    host.sections[0].setIsSectionComplete(false);
    // The active id stays the same, so its setter doesn't run; the redraw depends on the changed
    // completion mark in the signature.
    host.changeDetector.markForCheck();
    await fixture.whenStable();
    expect(entries()[0].classList.contains('active')).toBe(false);
  });

  it('shows the link only on its section', async () => {
    host.linkName.set('Sign in');
    host.linkDestination.set('StartServicePageComponent');
    host.fromPage.set('startService');
    await fixture.whenStable();
    expect(link()).toBeNull();
    await activate('bc-step2');
    expect(link()!.textContent!.trim()).toBe('Sign in');
    await activate('bc-step3');
    expect(link()).toBeNull();
  });

  describe('the link', () => {
    // The link exists only while step two is active, so the section is activated before the click
    // or key press.
    const follow = async (fromPage: string | undefined, how: 'click' | 'Enter' | ' ' = 'click') => {
      host.linkName.set('Sign in');
      host.linkDestination.set('my-account/start-service');
      host.fromPage.set(fromPage);
      await activate('bc-step2');
      if (how === 'click') link()!.click();
      else link()!.dispatchEvent(new KeyboardEvent('keydown', { key: how, bubbles: true }));
      // For start service the handler awaits the redirect before it navigates, so the call is not
      // yet made when the event returns.
      await fixture.whenStable();
    };

    it.each(['click', 'Enter', ' '] as const)(
      'of start service signs in first, coming back after (%s)',
      async (how) => {
        await follow('startService', how);
        expect(redirect.genericLoginModalRedirectionName).toBe('my-account/start-service');
        expect(navigate).toHaveBeenCalledExactlyOnceWith(null, 'GenericLoginPageComponent', true);
      },
    );

    it('of registration pushes its destination', async () => {
      await follow('registration');
      expect(navigate).toHaveBeenCalledExactlyOnceWith(null, 'my-account/start-service');
      expect(redirect.genericLoginModalRedirectionName).toBeUndefined();
    });

    it('of any other wizard does nothing', async () => {
      // The link is still drawn, as its display doesn't depend on `fromPage`; the click arrives
      // but matches neither branch.
      await follow('somethingElse');
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});

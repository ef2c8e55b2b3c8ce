/*
 * Renders the already-ordered page with the shared start-steps fakes and checks its two elements:
 * the message, which keyboard users can reach, and the button back to the dashboard. The click is
 * followed as far as the faked navigation call, so no real page change happens.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { configureStartSteps } from '../../start/testing/start-steps-test-bed';
import { StopServiceAlreadyOrderedPageComponent } from './stop-service-already-ordered-page.component';

describe('StopServiceAlreadyOrderedPageComponent', () => {
  it('tells the message in a focusable paragraph and leads to the dashboard as the only page by a button', () => {
    const fakes = configureStartSteps(true);
    const fixture = TestBed.createComponent(StopServiceAlreadyOrderedPageComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const message = host.querySelector('[data-test="stop-already-ordered-message"]')!;
    expect([message.tagName, message.getAttribute('tabindex'), message.textContent!.trim()]).toEqual([
      'P',
      '0',
      'COMPONENTS.STOPSERVICE.ALREADYORDER.MSG',
    ]);
    const dashboard = host.querySelector<HTMLElement>('[data-test="stop-already-ordered-dashboard"]')!;
    // The template writes no href on the button, so this value can only come from the page-link
    // directive.
    expect([dashboard.tagName, dashboard.getAttribute('href'), dashboard.textContent!.trim()]).toEqual([
      'BUTTON',
      '/my-account',
      'COMPONENTS.STOPSERVICE.ALREADYORDER.DASHBOARD',
    ]);
    dashboard.click();
    expect(fakes.navigate).toHaveBeenCalledWith(null, 'my-account', true, {}, undefined);
  });
});

/*
 * Exercises the thermostat drawer through the two event streams of SmartThermostatService, the
 * router and the close control, and reads the outcome from isShown and from the presence of the
 * iframe. Events on the toggle stream flip the drawer, while those on the open stream open it or
 * leave it open. The open signal is static, so it carries over from one test to the next and has
 * to be reset in the setup.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { SmartThermostatDrawerComponent } from './smart-thermostat-drawer.component';
import { SmartThermostatService } from './smart-thermostat.service';

describe('SmartThermostatDrawerComponent', () => {
  let fixture: ComponentFixture<SmartThermostatDrawerComponent>;
  let thermostat: SmartThermostatService;
  const host = () => fixture.nativeElement as HTMLElement;
  const frame = () => host().querySelector<HTMLIFrameElement>('[data-test="thermostat-drawer-frame"]');
  const isOpen = () => fixture.componentInstance.isShown();

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    thermostat = TestBed.inject(SmartThermostatService);
    fixture = TestBed.createComponent(SmartThermostatDrawerComponent);
    // The open state belongs to the class and outlives a test's instance.
    fixture.componentInstance.isShown.set(false);
    // The event handlers reach the slider through a required viewChild, which throws when read
    // before the first render, so this has to run before an event is sent.
    fixture.detectChanges();
  });

  it('a toggle with "ecofactor" opens it with the portal; a second toggle closes it and drops the frame', () => {
    thermostat.smartThermoStatEventEmitter.next({ thermostatType: 'ecofactor' });
    fixture.detectChanges();
    expect(isOpen()).toBe(true);
    expect(frame()?.src).toBe(AppConfig.smartThermoStatEcoFactorURL);
    thermostat.smartThermoStatEventEmitter.next({ thermostatType: 'ecofactor' });
    fixture.detectChanges();
    expect(isOpen()).toBe(false);
    expect(frame()).toBeNull();
  });

  // The panel opens whatever the type is, but portalFor returns null for anything except
  // ecofactor, so neither row gets a frame.
  it.each([[{}], [{ thermostatType: 'ecobee' }]])('%j opens the panel without a frame', (event) => {
    thermostat.openSmartThermoStatEventEmitter.next(event);
    fixture.detectChanges();
    expect(isOpen()).toBe(true);
    expect(frame()).toBeNull();
  });

  it('an open event leaves an open drawer open; the next page change closes it, later ones do nothing', async () => {
    thermostat.openSmartThermoStatEventEmitter.next({ thermostatType: 'ecofactor' });
    // The second event sets the open state to true again instead of flipping it, and replaces the
    // page-change subscription, so one remains rather than two.
    thermostat.openSmartThermoStatEventEmitter.next({ thermostatType: 'ecofactor' });
    fixture.detectChanges();
    expect(isOpen()).toBe(true);
    await TestBed.inject(Router).navigateByUrl('/');
    fixture.detectChanges();
    expect(isOpen()).toBe(false);
    expect(frame()).toBeNull();
    // The first page change closed the drawer and ended its subscription; a leftover toggle would
    // open it again here. The query makes the address differ, since the router by default ignores
    // a navigation to the current URL.
    await TestBed.inject(Router).navigateByUrl('/?again=1');
    expect(isOpen()).toBe(false);
  });

  // A dispatched keydown does not cause a click, so each row proves a binding of its own.
  it.each([
    ['a click', (close: HTMLElement) => close.click()],
    ['Enter', (close: HTMLElement) => close.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
    ['Space', (close: HTMLElement) => close.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }))],
  ])('the close control, spoken as "close", closes it on %s', (_c, press) => {
    thermostat.openSmartThermoStatEventEmitter.next({ thermostatType: 'ecofactor' });
    fixture.detectChanges();
    const close = host().querySelector<HTMLElement>('[data-test="thermostat-drawer-close"]')!;
    expect(close.getAttribute('aria-label')).toBe('close');
    // An anchor without an href is neither a button nor focusable by itself; the role and the
    // tabindex supply both.
    expect(close.getAttribute('role')).toBe('button');
    expect(close.tabIndex).toBe(0);
    press(close);
    fixture.detectChanges();
    expect(isOpen()).toBe(false);
    expect(frame()).toBeNull();
  });

  it('the open state is one for every instance', () => {
    thermostat.openSmartThermoStatEventEmitter.next({});
    // This instance is created after the event and never rendered, so it can read true only from
    // the shared signal.
    const other = TestBed.createComponent(SmartThermostatDrawerComponent);
    expect(other.componentInstance.isShown()).toBe(true);
    other.destroy();
  });
});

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

  it.each([[{}], [{ thermostatType: 'ecobee' }]])('%j opens the panel without a frame', (event) => {
    thermostat.openSmartThermoStatEventEmitter.next(event);
    fixture.detectChanges();
    expect(isOpen()).toBe(true);
    expect(frame()).toBeNull();
  });

  it('an open event leaves an open drawer open; the next page change closes it, later ones do nothing', async () => {
    thermostat.openSmartThermoStatEventEmitter.next({ thermostatType: 'ecofactor' });
    thermostat.openSmartThermoStatEventEmitter.next({ thermostatType: 'ecofactor' });
    fixture.detectChanges();
    expect(isOpen()).toBe(true);
    await TestBed.inject(Router).navigateByUrl('/');
    fixture.detectChanges();
    expect(isOpen()).toBe(false);
    expect(frame()).toBeNull();
    await TestBed.inject(Router).navigateByUrl('/?again=1');
    expect(isOpen()).toBe(false);
  });

  it('the close control, spoken as "close", closes it', () => {
    thermostat.openSmartThermoStatEventEmitter.next({ thermostatType: 'ecofactor' });
    fixture.detectChanges();
    const close = host().querySelector<HTMLElement>('[data-test="thermostat-drawer-close"]')!;
    expect(close.getAttribute('aria-label')).toBe('close');
    expect(close.getAttribute('role')).toBe('button');
    close.click();
    fixture.detectChanges();
    expect(isOpen()).toBe(false);
  });
});

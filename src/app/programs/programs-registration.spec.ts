import { describe, expect, it } from 'vitest';
import { ImpactByCOVID19ModalComponent } from '../dashboard/covid19/impact-by-covid19-modal.component';
import { PAGE_LINK_TABLE } from '../shell/nav/page-registry';
import { registeredDialog, registeredPage } from '../shell/testing/registry-entries';
import { SmartThermostatLandingPageComponent } from './landing/smart-thermostat-landing-page.component';
import { SmartThermostatRedirectModal } from './redirect/smart-thermostat-redirect.modal';

describe('thermostat and COVID-19 screens are reachable by the names their openers use', () => {
  it.each([
    ['SmartThermostatRedirectModal', SmartThermostatRedirectModal],
    ['ImpactByCOVID19ModalComponent', ImpactByCOVID19ModalComponent],
  ])('the dialog %s', async (name, component) => {
    expect(await (await registeredDialog(name))?.load()).toBe(component);
  });

  it('the landing page, by name and by path, behind the sign-in', async () => {
    expect(PAGE_LINK_TABLE.entry('SmartThermostatLandingPageComponent')?.loggedIn).toBe(true);
    const entry = await registeredPage('SmartThermostatLandingPageComponent');
    expect(await entry?.loadComponent()).toBe(SmartThermostatLandingPageComponent);
    expect(PAGE_LINK_TABLE.pathFor('SmartThermostatLandingPageComponent')).toBe('my-account/smart-thermostat/landing');
  });
});

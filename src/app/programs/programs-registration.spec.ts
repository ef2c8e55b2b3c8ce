/*
 * Checks that the listed energy-program dialogs and pages, and one COVID-19 dialog, can be found
 * in the registries under a literal name, and that their loaders yield the very classes imported
 * here. Dialogs go through registeredDialog and load(). Pages go through registeredPage and
 * loadComponent(), and are also held against PAGE_LINK_TABLE, which turns a name into a path and a
 * path back into a name. Because the names are plain strings, renaming a registry key fails here
 * even when everything still compiles.
 */
import { describe, expect, it } from 'vitest';
import { ImpactByCOVID19ModalComponent } from '../dashboard/covid19/impact-by-covid19-modal.component';
import { PAGE_LINK_TABLE } from '../shell/nav/page-registry';
import { registeredDialog, registeredPage } from '../shell/testing/registry-entries';
import { SmartThermostatLandingPageComponent } from './landing/smart-thermostat-landing-page.component';
import { SmartThermostatRedirectModal } from './redirect/smart-thermostat-redirect.modal';
import { EnergyAssessmentWizardPageComponent } from './energy-assessment/energy-assessment-wizard-page.component';
import { CancelEAEnrollmentModal } from './cancel/cancel-ea-enrollment.modal';
import { ACOnRoofModal } from './enrolment/ac-on-roof.modal';
import { EmailUpdateModal } from './enrolment/email-update.modal';
import { EnergyAssessmentLandingPageComponent } from './landing/energy-assessment-landing-page.component';
import { EcoFactorModalComponent } from './redirect/eco-factor-modal.component';
import { WattPlanIneligibilityModal } from './watt-plan/dialogs/watt-plan-ineligibility.modal';
import { WattPlanPopupBypassModal } from './watt-plan/dialogs/watt-plan-popup-bypass.modal';
import { WattPlanRedirectModal } from './watt-plan/dialogs/watt-plan-redirect.modal';
import { WattPlanSolarViewModal } from './watt-plan/dialogs/watt-plan-solar-view.modal';
import { WattPlanPageComponent } from './watt-plan/watt-plan-page.component';

describe('energy-program and COVID-19 screens are reachable by the names their openers use', () => {
  it.each([
    ['SmartThermostatRedirectModal', SmartThermostatRedirectModal],
    ['ImpactByCOVID19ModalComponent', ImpactByCOVID19ModalComponent],
    ['CancelEAEnrollmentModal', CancelEAEnrollmentModal],
    ['EcoFactorModalComponent', EcoFactorModalComponent],
    ['EmailUpdateModal', EmailUpdateModal],
    ['ACOnRoofModal', ACOnRoofModal],
    ['WattPlanSolarViewModal', WattPlanSolarViewModal],
    ['WattPlanRedirectModal', WattPlanRedirectModal],
    ['WattPlanPopupBypassModal', WattPlanPopupBypassModal],
    ['WattPlanIneligibilityModal', WattPlanIneligibilityModal],
  ])('the dialog %s', async (name, component) => {
    // The optional chaining makes a lookup that yields undefined fail as a mismatch with the class
    // instead of as a TypeError.
    expect(await (await registeredDialog(name))?.load()).toBe(component);
  });

  it.each([
    [
      'EnergyAssessmentLandingPageComponent',
      EnergyAssessmentLandingPageComponent,
      'my-account/energy-assessment-landing',
      true,
    ],
    [
      'EnergyAssessmentWizardPageComponent',
      EnergyAssessmentWizardPageComponent,
      'my-account/energy-assessment-wizard',
      true,
    ],
    ['WattPlanPageComponent', WattPlanPageComponent, 'watt-plan/ev', false],
  ])('the page %s at %s (signed in: %s)', async (name, component, path, loggedIn) => {
    // Comparing with true folds an absent flag into false, as for the watt-plan page, whose entry
    // leaves loggedIn out.
    expect(PAGE_LINK_TABLE.entry(name)?.loggedIn === true).toBe(loggedIn);
    const entry = await registeredPage(name);
    expect(entry?.loggedIn === true).toBe(loggedIn);
    expect(await entry?.loadComponent()).toBe(component);
    // The parameter fills the :sourceType segment, so 'watt-plan/:sourceType' becomes
    // 'watt-plan/ev'. The two my-account paths have no such segment and must come back without a
    // trace of it.
    expect(PAGE_LINK_TABLE.pathFor(name, { sourceType: 'ev' })).toBe(path);
    // The way back: parse takes the path with a leading slash and returns a list, whose first
    // element must carry the name the path was made from.
    expect(PAGE_LINK_TABLE.parse('/' + path)[0].name).toBe(name);
  });

  it('the landing page, by name and by path, behind the sign-in', async () => {
    expect(PAGE_LINK_TABLE.entry('SmartThermostatLandingPageComponent')?.loggedIn).toBe(true);
    const entry = await registeredPage('SmartThermostatLandingPageComponent');
    expect(await entry?.loadComponent()).toBe(SmartThermostatLandingPageComponent);
    expect(PAGE_LINK_TABLE.pathFor('SmartThermostatLandingPageComponent')).toBe('my-account/smart-thermostat/landing');
  });
});

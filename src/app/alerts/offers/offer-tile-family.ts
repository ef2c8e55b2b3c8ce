/*
 * Maps the program names of the ranked offers to the tiles that present them. Each table entry
 * ties one or more names to a component, its widget id, its text keys and the extra inputs it
 * wants. A lookup takes a name through findOfferTile, which returns the whole entry, and the
 * caller then works from that entry's fields. The table reaches its users through an injection
 * token, so another family can be put in its place without touching the lookup, which accepts the
 * family as an argument.
 */
import { InjectionToken, Type } from '@angular/core';
import { NextBestActionAlertComponent } from './tiles/alert/next-best-action-alert.component';
import { NextBestActionBusinessSolutionCenterComponent } from './tiles/business-solution-center/next-best-action-business-solution-center.component';
import { NextBestActionCommercialEnergyComponent } from './tiles/commercial-energy/next-best-action-commercial-energy.component';
import { NextBestActionEqualPaymentPlanComponent } from './tiles/equal-payment-plan/next-best-action-equal-payment-plan.component';
import { NextBestActionPaperlessComponent } from './tiles/paperless/next-best-action-paperless.component';
import { NextBestActionPaymentArrangementComponent } from './tiles/payment-arrangement/next-best-action-payment-arrangement.component';
import { NextBestActionVantroComponent } from './tiles/vantro/next-best-action-vantro.component';
import { NextBestActionHomeEnergyAssessmentComponent } from './tiles/home-energy-assessment/next-best-action-home-energy-assessment.component';
import { NextBestActionMobileAppComponent } from './tiles/mobile-app/next-best-action-mobile-app.component';
import { NextBestActionPowerUserComponent } from './tiles/power-user/next-best-action-power-user.component';
import { NextBestActionRebateComponent } from './tiles/rebate/next-best-action-rebate.component';
import { NextBestActionRenewableGenerationProgramComponent } from './tiles/renewable-generation-program/next-best-action-renewable-generation-program.component';
import { NextBestActionSmartThermostatComponent } from './tiles/smart-thermostat/next-best-action-smart-thermostat.component';
import { NextBestActionBusinessNewsletterComponent } from './tiles/business-newsletter/next-best-action-business-newsletter.component';

/** Name of the power-user tile's program: a customer enrolled in every program. */
export const POWER_USER_PROGRAM = "You've enrolled in everything";

/** Inputs the container hands to a tile besides `nbaTileId` and `index`. */
export type OfferTileExtraInput = 'userAccountnumber' | 'program';

/** One offer tile of the family: the programs it is shown for and how it is fed. */
export interface OfferTileFamilyEntry {
  /** Compared with the container's `program` by exact, case-sensitive equality. */
  readonly programs: readonly string[];
  /**
   * The element name of the tile. It is a plain string that the compiler does not compare with
   * `component`, so when one of the two changes, the other has to be checked by hand.
   */
  readonly selector: string;
  /**
   * Must be unique in the family; the table uses 80 to 93, one id per entry. An open tile closes
   * when an id other than its own arrives: after 87 is announced, an open tile 80 closes and tile
   * 87 stays as it is. Two tiles sharing an id would therefore not close each other.
   */
  readonly widgetId: number;
  /** Translation key group of the tile's texts (".TITLE", ".HEADER", ".BODY"). */
  readonly groupKey: string;
  /**
   * An empty list means the tile takes only the two standard inputs. The smart thermostat tile
   * asks for `program` because two names lead to the same component, which could not otherwise
   * tell which one was ranked. Note the spelling `userAccountnumber`, with a small n, unlike the
   * `userAccountNumber` field of the service's payload; the union type rejects the other form.
   */
  readonly inputs: readonly OfferTileExtraInput[];
  /**
   * The tile component; null while the tile is not built yet, in which case
   * the container shows nothing for its program rather than a stand-in.
   */
  readonly component: Type<unknown> | null;
}

/** Every program offer tile. */
export const OFFER_TILE_FAMILY: readonly OfferTileFamilyEntry[] = [
  {
    programs: ['Alerts'],
    selector: 'qlr-next-best-action-alert',
    widgetId: 80,
    groupKey: 'TILES.NEXTBESTACTION.ALERTS',
    inputs: ['userAccountnumber'],
    component: NextBestActionAlertComponent,
  },
  {
    programs: ['Business Solution Center'],
    selector: 'qlr-next-best-action-business-solution-center',
    widgetId: 81,
    groupKey: 'TILES.NEXTBESTACTION.BUSINESSSOLUTION',
    inputs: [],
    component: NextBestActionBusinessSolutionCenterComponent,
  },
  {
    programs: ['Commercial Energy Services'],
    selector: 'qlr-next-best-action-commercial-energy',
    widgetId: 82,
    groupKey: 'TILES.NEXTBESTACTION.COMMERCIALSERIVECES',
    inputs: [],
    component: NextBestActionCommercialEnergyComponent,
  },
  {
    programs: ['EPP - Equal Payment Plan'],
    selector: 'qlr-next-best-action-equal-payment-plan',
    widgetId: 83,
    groupKey: 'TILES.NEXTBESTACTION.EQUALPAYMENTPLAN',
    inputs: [],
    component: NextBestActionEqualPaymentPlanComponent,
  },
  {
    programs: ['Vantro'],
    selector: 'qlr-next-best-action-vantro',
    widgetId: 84,
    groupKey: 'TILES.NEXTBESTACTION.VANTRO',
    inputs: [],
    component: NextBestActionVantroComponent,
  },
  {
    programs: ['Home Energy Assessment'],
    selector: 'qlr-next-best-action-home-energy-assessment',
    widgetId: 85,
    groupKey: 'TILES.NEXTBESTACTION.HOMEENERGYASSESSMENT',
    inputs: [],
    component: NextBestActionHomeEnergyAssessmentComponent,
  },
  {
    programs: ['Mobile App'],
    selector: 'qlr-next-best-action-mobile-app',
    widgetId: 86,
    groupKey: 'TILES.NEXTBESTACTION.MOBILEAPP',
    inputs: [],
    component: NextBestActionMobileAppComponent,
  },
  {
    programs: ['Paperless Billing'],
    selector: 'qlr-next-best-action-paperless',
    widgetId: 87,
    groupKey: 'TILES.NEXTBESTACTION.PAPERLESS',
    inputs: ['userAccountnumber'],
    component: NextBestActionPaperlessComponent,
  },
  {
    programs: ['Payment Arrangement'],
    selector: 'qlr-next-best-action-payment-arrangement',
    widgetId: 88,
    groupKey: 'TILES.NEXTBESTACTION.PAYMENTARRANGEMENT',
    inputs: [],
    component: NextBestActionPaymentArrangementComponent,
  },
  {
    programs: [POWER_USER_PROGRAM],
    selector: 'qlr-next-best-action-power-user',
    widgetId: 89,
    groupKey: 'TILES.NEXTBESTACTION.POWERUSER',
    inputs: [],
    component: NextBestActionPowerUserComponent,
  },
  {
    programs: ['High Efficiency AC Rebate'],
    selector: 'qlr-next-best-action-rebate',
    widgetId: 90,
    groupKey: 'TILES.NEXTBESTACTION.REBATE',
    inputs: [],
    component: NextBestActionRebateComponent,
  },
  {
    programs: ['Solar, Wind, Hydro Rebates'],
    selector: 'qlr-next-best-action-renewable-generation-program',
    widgetId: 91,
    groupKey: 'TILES.NEXTBESTACTION.RENEWABLEPROGRAMS',
    inputs: [],
    component: NextBestActionRenewableGenerationProgramComponent,
  },
  {
    programs: ['Smart Thermostat', 'Smart Thermostat Commercial Energy Management'],
    selector: 'qlr-next-best-action-smart-thermostat',
    widgetId: 92,
    groupKey: 'TILES.NEXTBESTACTION.SMARTTHERMOSTAT',
    inputs: ['program'],
    component: NextBestActionSmartThermostatComponent,
  },
  {
    programs: ['Business Newsletter'],
    selector: 'qlr-next-best-action-business-newsletter',
    widgetId: 93,
    groupKey: 'TILES.NEXTBESTACTION.BUSINESS_NEWSLETTER',
    inputs: [],
    component: NextBestActionBusinessNewsletterComponent,
  },
];

/** The family the offer container chooses from (tests supply their own). */
export const OFFER_TILE_FAMILY_TOKEN = new InjectionToken<readonly OfferTileFamilyEntry[]>('OFFER_TILE_FAMILY', {
  // With a factory the token resolves to the full table even when nobody provides it; a provider
  // for the token takes precedence. Without the factory, injecting it unprovided would throw.
  factory: () => OFFER_TILE_FAMILY,
});

/** The family entry for a program name; undefined for a name outside the family. */
export function findOfferTile(
  program: string | null | undefined,
  family: readonly OfferTileFamilyEntry[] = OFFER_TILE_FAMILY,
): OfferTileFamilyEntry | undefined {
  // Ranked lists are cast from the server's reply without a check, so a missing or non-text
  // program can arrive here at run time despite the types. It counts as unknown instead of being
  // compared. An empty string passes this test but matches no entry in the table.
  if (typeof program !== 'string') return undefined;
  // Compares whole names, since `includes` works on the array and not on a text: "Smart Thermostat
  // Commercial Energy Management" finds entry 92 through its second name, while "alerts" finds
  // nothing because of the small a. The first match wins, so a name listed in two entries would
  // never reach the later one. An entry whose component is null is returned like any other, which
  // leaves that check to the caller.
  return family.find((entry) => entry.programs.includes(program));
}

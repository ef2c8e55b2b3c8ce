import { Injectable } from '@angular/core';

/**
 * The smart-thermostat program's shared state.
 *
 * LATER (energy programs): the thermostat details, the drawer's open and
 * close events and the vendor hand-offs arrive with the energy programs.
 */
@Injectable({ providedIn: 'root' })
export class SmartThermostatService {
  /**
   * Set by a thermostat link that asks for the thermostat drawer, cleared when
   * the thermostat details are fetched or the redirect dialog opens. While it
   * is set the two-step promotion is not offered after a sign-in.
   */
  activateThermostatDrawer = false;
}

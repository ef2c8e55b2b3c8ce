import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The smart-thermostat drawer, placed once in the root view.
 *
 * LATER (energy programs): the drawer and the thermostat service's open and
 * close events arrive with the energy programs. Until then it shows nothing.
 */
@Component({
  selector: 'qlr-smart-thermostat-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class SmartThermostatDrawerComponent {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The report-outage drawer, placed once in the root view.
 *
 * LATER (outage reporting): the drawer's panel, its click handling and the
 * outage service's open request arrive with the outage subsystem. Until then
 * it shows nothing.
 */
@Component({
  selector: 'qlr-report-outage-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class ReportOutageDrawerComponent {}

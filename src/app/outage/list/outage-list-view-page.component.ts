/*
 * Shows the outage list with a bar below it that is rendered while isReportOutageDrawerOpen is
 * false. A DrawerFollower writes that signal from the outage service; it starts in the constructor
 * and on view entry, and stops on leave and on destroy. The bar's buttons ask the service for the
 * drawer or run the update flow.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { DrawerFollower } from '../drawer-follower';
import { OutageCenterService } from '../outage-center.service';
import { OutageUpdateFlow } from '../outage-update-flow';
import { OutageListViewComponent } from './outage-list-view.component';

/** The outage list ("outages/list-view"), with the report and update bar at phone and tablet widths. */
@Component({
  selector: 'qlr-outage-list-view-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, TranslatePipe, CSRDisableDirective, OutageListViewComponent],
  template: `
    <qlr-content-area>
      <div class="qlr-outage-page ion-padding" data-test="outage-list-page">
        <qlr-outage-list-view />
      </div>
    </qlr-content-area>
    @if (!isReportOutageDrawerOpen()) {
      <div class="qlr-outage-bar" data-test="outage-bar">
        <div class="qlr-outage-bar__buttons">
          <button
            type="button"
            class="qlr-outage-button"
            csrDisable
            data-test="outage-bar-report"
            (click)="reportOutage()"
          >
            {{ 'COMPONENTS.OUTAGELISTVIEW.REPORTOUTAGE' | translate }}
          </button>
          <button
            type="button"
            class="qlr-outage-button"
            data-test="outage-bar-update"
            (click)="showOutageUpdateModal()"
          >
            {{ 'PAGES.OUTAGECENTER.BTN1' | translate }}
          </button>
        </div>
        <p class="qlr-outage-bar__contact">{{ 'PAGES.OUTAGECENTER.HEADING' | translate }}</p>
      </div>
    }
  `,
  styleUrl: './outage-list-view-page.component.scss',
})
export class OutageListViewPageComponent implements OnDestroy {
  private readonly outages = inject(OutageCenterService);
  private readonly flow = inject(OutageUpdateFlow);

  readonly isReportOutageDrawerOpen = signal(false);
  /**
   * Field initialisers run in order, so outages and the signal must stay declared above this line.
   */
  private readonly drawer = new DrawerFollower(this.outages, (open) => this.isReportOutageDrawerOpen.set(open));

  constructor() {
    this.drawer.follow();
  }

  ionViewWillEnter(): void {
    this.drawer.follow();
  }

  ionViewWillLeave(): void {
    // A page left in Ionic's stack may not be destroyed, so leaving has to stop the follower
    // itself.
    this.drawer.stop();
  }

  ngOnDestroy(): void {
    this.drawer.stop();
  }

  /**
   * Does not touch the signal: the bar stays until the follower reports the drawer open, so a
   * request that opens nothing leaves the buttons in place.
   */
  reportOutage(): void {
    this.outages.reportOutageDrawerOpen();
  }

  showOutageUpdateModal(): void {
    void this.flow.run();
  }

  showInvestigateOutageModal(params: Record<string, unknown>): void {
    // A rejected dialog call is dropped here; without the catch it would surface as an unhandled
    // rejection.
    void this.flow.showInvestigateOutageModal(params).catch(() => undefined);
  }
}

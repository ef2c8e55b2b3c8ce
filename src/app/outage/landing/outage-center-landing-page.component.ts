/*
 * Loads the outage totals once, when the component is built, into signals for the template, while
 * a DrawerFollower passes the report drawer's open state into isReportOutageDrawerOpen. Following
 * starts in the constructor and again on view entry, and stops on leave and on destroy. User
 * actions go to the outage service or to the shared update flow, which also starts by itself when
 * the navigation parameters carry OUTAGE_UPDATE_ACTION.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { SiteDates } from '../../ui/pipes/date-text';
import { DrawerFollower } from '../drawer-follower';
import { OutageCenterMapComponent } from '../map/outage-center-map.component';
import { OutageCenterService } from '../outage-center.service';
import { OutageUpdateFlow } from '../outage-update-flow';
import { leadingCount, timeOfDay, totalsTime } from './outage-figures';

export const OUTAGE_UPDATE_ACTION = 'getOutageUpdate';

/**
 * The outage center: the outage map with the area's figures, and the ways to
 * report an outage, get an outage update and see the outage list.
 */
@Component({
  selector: 'qlr-outage-center-landing-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, CSRDisableDirective, PageLinkDirective, OutageCenterMapComponent],
  templateUrl: './outage-center-landing-page.component.html',
  styleUrl: './outage-center-landing-page.component.scss',
})
export class OutageCenterLandingPageComponent implements OnInit, OnDestroy {
  protected readonly outageCenterService = inject(OutageCenterService);
  private readonly flow = inject(OutageUpdateFlow);
  private readonly dates = inject(SiteDates);
  private readonly params = inject(NavUtility).getNavParams<{ action?: unknown }>();

  /**
   * Undefined until the totals arrive, then a number, or NaN when the total has no leading digits.
   */
  readonly customersWithoutPower = signal<number | undefined>(undefined);
  readonly reliabilityScore = signal<unknown>(undefined);
  readonly time = signal('');
  today: Date | undefined;
  readonly isOutageCountOpen = signal(true);
  readonly isReportOutageDrawerOpen = signal(false);
  private readonly drawer = new DrawerFollower(this.outageCenterService, (open) =>
    this.isReportOutageDrawerOpen.set(open),
  );

  constructor() {
    this.drawer.follow();
    void this.getAllOutageTotals();
  }

  ngOnInit(): void {
    if (this.params?.action === OUTAGE_UPDATE_ACTION) this.getOutage();
  }

  ionViewWillEnter(): void {
    this.drawer.follow();
  }

  ionViewWillLeave(): void {
    // Ionic can keep a left page alive without destroying it, so following has to stop here as
    // well as in ngOnDestroy.
    this.drawer.stop();
  }

  ngOnDestroy(): void {
    this.drawer.stop();
  }

  async getAllOutageTotals(): Promise<void> {
    let totals;
    try {
      // The property reads sit inside the try too, so a reply without outageDetailList ends in the
      // catch just like a failed request.
      totals = (await this.outageCenterService.getAllOutages()).outageDetailList.totals;
    } catch {
      return; // Logged by the service; the box keeps its waiting text.
    }
    if (!totals || typeof totals !== 'object') return;
    this.customersWithoutPower.set(leadingCount(totals.totalCustomersOut));
    this.reliabilityScore.set(totals.reliability);
    this.today = totalsTime(totals.timestamp);
    // An absent timestamp has already become now; one that cannot be parsed gives an invalid Date,
    // and the time stays empty.
    this.time.set(Number.isNaN(this.today.getTime()) ? '' : timeOfDay(this.today, this.dates.language));
  }

  /** The figures are shown for a count of 0 or more; without one only the close mark stays. */
  figuresShown(): boolean {
    const count = this.customersWithoutPower();
    // NaN >= 0 is false, so a total without digits hides the figures just as undefined does, while
    // 0 shows them.
    return count !== undefined && count >= 0;
  }

  reportOutage(): void {
    this.isReportOutageDrawerOpen.set(true);
    this.outageCenterService.reportOutageDrawerOpen();
  }

  getOutage(): void {
    void this.flow.run();
  }

  showInvestigateOutageModal(params: Record<string, unknown>): void {
    // The empty catch keeps a failed dialog from becoming an unhandled rejection.
    void this.flow.showInvestigateOutageModal(params).catch(() => undefined);
  }

  closeOutageCountModal(): void {
    this.isOutageCountOpen.set(false);
  }
}

import { Subscription } from 'rxjs';
import { OutageCenterService } from './outage-center.service';

/**
 * Follows the report drawer while a page is shown: the page takes the
 * drawer's state each time it enters and drops the events when it leaves.
 * M1: a page shown again from the stack that no longer followed the drawer
 * would keep its bottom bar, with the report and update buttons of a phone,
 * hidden for good after its own report button had opened the drawer.
 */
export class DrawerFollower {
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly outages: OutageCenterService,
    private readonly onChange: (open: boolean) => void,
  ) {}

  follow(): void {
    this.stop();
    this.onChange(this.outages.isReportOutageDrawerOpen);
    this.subscriptions = [
      this.outages.reportOutageDrawerOpenEmitter.subscribe(() => this.onChange(true)),
      this.outages.reportOutageDrawerClosedEmitter.subscribe(() => this.onChange(false)),
    ];
  }

  stop(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}

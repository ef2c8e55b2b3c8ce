/*
 * Stands in for the analytics tracker and turns each call into a plain command object appended to
 * one shared list. All five tracker methods go through `record`, so the list shows their order
 * across trackers, and `sent` filters the hits out of it.
 */
import { AnalyticsHit, AnalyticsTracker } from '../analytics-tracker';

export type AnalyticsCommand =
  | { command: 'create'; tracker: string; propertyId: string; cookieDomain: string }
  | { command: 'require'; tracker: string; plugin: string }
  | { command: 'set'; tracker: string; field: string; value: string | null }
  | { command: 'send'; tracker: string; hit: AnalyticsHit }
  | { command: 'remove'; tracker: string };

/** Records every command in order; `fail` makes every command throw. */
export class FakeAnalyticsTracker extends AnalyticsTracker {
  readonly commands: AnalyticsCommand[] = [];
  fail = false;

  create(tracker: string, propertyId: string, cookieDomain: string): void {
    this.record({ command: 'create', tracker, propertyId, cookieDomain });
  }
  require(tracker: string, plugin: string): void {
    this.record({ command: 'require', tracker, plugin });
  }
  set(tracker: string, field: string, value: string | null): void {
    this.record({ command: 'set', tracker, field, value });
  }
  send(tracker: string, hit: AnalyticsHit): void {
    // A shallow copy, so a caller that later changes its own hit object does not alter the record.
    this.record({ command: 'send', tracker, hit: { ...hit } });
  }
  remove(tracker: string): void {
    this.record({ command: 'remove', tracker });
  }

  /** The hits sent, with their tracker, in order. */
  sent(): { tracker: string; hit: AnalyticsHit }[] {
    return this.commands.flatMap((c) => (c.command === 'send' ? [{ tracker: c.tracker, hit: c.hit }] : []));
  }

  private record(command: AnalyticsCommand): void {
    // Throws before the push, so a failed command leaves no trace in `commands`.
    if (this.fail) throw new Error('analytics failed');
    this.commands.push(command);
  }
}

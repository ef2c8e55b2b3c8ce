import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The alert carousel under the header.
 *
 * Not built yet: the alerts issue fills this component (loading the server's
 * alerts when `alertMessage` is empty, reloading them every 600000 ms and on
 * every account switch, routing clicks on links inside an alert). Until then
 * it holds no alerts and renders nothing, so the header can place it already.
 */
@Component({
  selector: 'qlr-alert-or-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class AlertOrNotificationComponent {
  readonly alertMessage = input<string | undefined>('');
  readonly alertType = input<string | undefined>('');

  /** Clicks on the carousel; nothing to route while it holds no alerts. */
  onClick(_event?: Event): void {
    // Filled by the alerts issue.
  }
}

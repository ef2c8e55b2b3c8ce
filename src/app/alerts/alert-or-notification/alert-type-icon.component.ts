/*
 * Draws the warning sign for an alert and gives it a spoken name. The type input drives the class,
 * the translated label and the choice of shape in the template, so the three change together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ShownAlertType } from './alert-list.state';

/**
 * Being a Record over ShownAlertType, the table fails to compile when a type has no class.
 * Notifications and errors share a class and the circle, so the spoken label is what tells them
 * apart here.
 */
const ICON_CLASS: Record<ShownAlertType, string> = {
  notification: 'qlr-icon-alert-02',
  alert: 'qlr-icon-alert-03',
  error: 'qlr-icon-alert-02',
};

/** The icon of an alert's type, named for screen readers. */
@Component({
  selector: 'qlr-alert-type-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <span
      class="qlr-alert-type-icon"
      [class]="iconClass()"
      role="img"
      [attr.aria-label]="labelKey() | translate"
      data-test="alert-type-icon"
    >
      <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
        @if (type() === 'alert') {
          <path d="M12 2 1 21h22L12 2z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
          <path d="M12 9v5M12 17v1.5" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        } @else {
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2" />
          <path d="M12 6.5v7M12 16.5V18" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        }
      </svg>
    </span>
  `,
  styles: `
    :host,
    span {
      display: inline-flex;
      flex: none;
    }
  `,
})
export class AlertTypeIconComponent {
  readonly type = input<ShownAlertType>('notification');
  readonly iconClass = computed(() => 'qlr-alert-type-icon ' + ICON_CLASS[this.type()]);
  /**
   * The template translates this key: 'error' gives COMPONENTS.ALERTS.TYPE.ERROR, so a new type
   * also needs a text under its upper-case name.
   */
  readonly labelKey = computed(() => 'COMPONENTS.ALERTS.TYPE.' + this.type().toUpperCase());
}

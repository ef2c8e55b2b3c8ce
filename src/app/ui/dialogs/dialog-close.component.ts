import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DialogIconComponent } from './dialog-icons.component';

/**
 * The close mark of a dialog: a focusable button-like mark with the close
 * icon. `qlr-dialog-frame` draws it; a dialog whose content places the mark
 * elsewhere (the help dialog) draws it itself with the frame's class and
 * binds its close, for example
 * `<qlr-dialog-close class="qlr-dialog__close" (click)="dismiss()" (keydown)="closeKey($event)" />`.
 */
@Component({
  selector: 'qlr-dialog-close',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogIconComponent],
  host: {
    role: 'button',
    tabindex: '0',
    'data-test': 'dialog-close',
    '[attr.aria-label]': 'label()',
  },
  template: `<qlr-dialog-icon name="close" />`,
})
export class DialogCloseComponent {
  /** What assistive technology reads for the mark. */
  readonly label = input<string>('close');
}

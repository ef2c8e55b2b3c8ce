import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DialogIconComponent } from './dialog-icons.component';
import { spokenWord } from './spoken-word';

/** The close mark's spoken word when the dialog gives none of its own. */
export const CLOSE_MARK_KEY = 'SPOKEN.COMMON.CLOSE';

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
    '[attr.role]': 'role()',
    tabindex: '0',
    'data-test': 'dialog-close',
    '[attr.aria-label]': 'spokenLabel()',
  },
  template: `<qlr-dialog-icon name="close" />`,
})
export class DialogCloseComponent {
  /** What assistive technology reads for the mark; the word "close" of the site's language when not given. */
  readonly label = input<string | null | undefined>(undefined);
  /** A dialog may present its mark as a link; it acts the same either way. */
  readonly role = input<'button' | 'link'>('button');

  private readonly closeWord = spokenWord(CLOSE_MARK_KEY, 'close');
  protected readonly spokenLabel = computed(() => this.label() || this.closeWord());
}

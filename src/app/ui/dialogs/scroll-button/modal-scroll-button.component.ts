import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { spokenWord } from '../spoken-word';
import { DialogIconComponent } from '../dialog-icons.component';

/**
 * The scroll button of a dialog on `ModalScrollDirective`:
 * `<qlr-modal-scroll-button [visible]="showScrollBtn" [isScrollUp]="isScrollUp" (pressed)="scroll()" />`.
 */
@Component({
  selector: 'qlr-modal-scroll-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogIconComponent],
  template: `
    @if (visible()) {
      <button
        type="button"
        class="qlr-modal-scroll-button"
        [class]="buttonClass()"
        data-test="modal-scroll-button"
        [attr.title]="label()"
        [attr.aria-label]="label()"
        (click)="pressed.emit()"
      >
        <qlr-dialog-icon [name]="isScrollUp() ? 'arrow-down' : 'arrow-up'" />
      </button>
    }
  `,
  styles: `
    .qlr-modal-scroll-button {
      position: absolute;
      right: 12px;
      bottom: 12px;
      z-index: 2;
      width: 40px;
      height: 40px;
      border: none;
      border-radius: 50%;
      background: #00557f;
      color: #fff;
      font-size: 20px;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3);
      cursor: pointer;
    }
    .qlr-modal-scroll-button:focus-visible {
      outline: 3px solid #f2a900;
      outline-offset: 2px;
    }
  `,
})
export class ModalScrollButtonComponent {
  readonly visible = input(false);
  /** true: the button offers the end of the content. */
  readonly isScrollUp = input(true);
  /** Further classes, as a dialog names its button. */
  readonly buttonClass = input('');
  /** A dialog's own titles of the two directions, in place of the common ones. */
  readonly downLabel = input<string | null>(null);
  readonly upLabel = input<string | null>(null);
  readonly pressed = output<void>();

  /** The common titles, in the site's language. */
  private readonly toBottom = spokenWord('SPOKEN.COMMON.SCROLLTOBOTTOM', 'Scroll To Bottom');
  private readonly toTop = spokenWord('SPOKEN.COMMON.SCROLLTOTOP', 'Scroll To Top');

  protected label(): string {
    return this.isScrollUp() ? this.downLabel() || this.toBottom() : this.upLabel() || this.toTop();
  }
}

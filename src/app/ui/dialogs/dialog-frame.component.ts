import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Directive,
  ElementRef,
  ViewEncapsulation,
  DestroyRef,
  afterEveryRender,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { isActivationKey } from './activation-key';
import { DialogCloseComponent } from './dialog-close.component';
import { ModalScrollButtonComponent } from './scroll-button/modal-scroll-button.component';

/** What the frame reads of the dialog base to draw its scroll-to-end button. */
export interface DialogScroller {
  readonly showScrollBtn: boolean;
  readonly isScrollUp: boolean;
  scroll(): void;
}

/** How the close mark was used: some dialogs answer a key press differently from a click. */
export type DialogCloseCause = 'click' | 'key';

/**
 * `centred`: the framework's centred dialog box. `page`: the block of a full
 * dialog page, placed by the dialog in its own `ion-content` (the update and
 * connectivity dialogs, which stand on no base).
 */
export type DialogFrameLook = 'centred' | 'page';

/**
 * The element that names the dialog, as a rule its heading: the frame's
 * dialog element is labelled by it. It keeps an id it is given (other
 * regions may refer to it) and makes one up otherwise. It adds no style.
 */
@Directive({
  selector: '[qlrDialogHeading]',
  host: { '[attr.id]': 'elementId()' },
})
export class DialogHeadingDirective {
  private static nextId = 0;

  readonly id = input<string | null | undefined>(undefined);
  readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly madeUpId = 'qlr-dialog-heading-' + DialogHeadingDirective.nextId++;
  readonly elementId = computed(() => this.id() || this.madeUpId);

  constructor() {
    // Found through the injector, not a content query: a heading drawn by a
    // part of the dialog (a component of its own) names the dialog too.
    const frame = inject(DialogFrameComponent, { optional: true });
    frame?.headingShown(this);
    inject(DestroyRef).onDestroy(() => frame?.headingGone(this));
  }
}

/**
 * The frame every dialog draws itself in: the dialog element with its
 * accessible name, the scroll-to-end button of the dialog base, the close
 * mark, and the scrolling body. Slots:
 *
 * - `qlrDialogHeader`: a fixed bar above the scrolling body.
 * - the default slot: the body, as a rule its heading (marked
 *   `qlrDialogHeading`, which names the dialog wherever it sits, one per
 *   screen or in a part of its own), the content, and last the button row
 *   (`qlr-dialog-buttons`).
 * - `qlrDialogOverlay`: what covers the whole dialog (a loading spinner).
 *
 * A dialog on `ModalScrollDirective` gets its scroll button without a
 * binding: the base finds its frame. The close mark reports a click, Enter
 * or Space as `closed`; `closable` false leaves it out (a dialog only its
 * opener closes, or one that draws its own where its content wants it).
 * Without a heading, `label` names the dialog.
 *
 * In the screen framework's modal the frame is no dialog of its own: the
 * modal's dialog element (in its shadow root, with `aria-modal`, the focus
 * when it opens, the focus trap, Escape and the focus given back on close)
 * is the one dialog, and the frame names it by the heading's text. An id
 * reference cannot cross into the shadow root, hence the text.
 */
@Component({
  selector: 'qlr-dialog-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [DialogCloseComponent, ModalScrollButtonComponent],
  styleUrl: './dialog-frame.scss',
  host: {
    '[class.qlr-dialog__main]': "look() === 'centred'",
    '[class.qlr-dialog__page]': "look() === 'page'",
    '[attr.role]': 'ownRole()',
    '[attr.aria-labelledby]': 'ownRole() ? headingId() : null',
    '[attr.aria-label]': 'ownRole() && !headingId() ? label() || null : null',
    '[attr.aria-describedby]': 'ownRole() ? describedBy() : null',
  },
  template: `
    @if (scroller?.showScrollBtn) {
      <qlr-modal-scroll-button
        [visible]="true"
        [isScrollUp]="scroller!.isScrollUp"
        [buttonClass]="scrollButtonClass()"
        [downLabel]="scrollDownLabel()"
        [upLabel]="scrollUpLabel()"
        (pressed)="scroller!.scroll()"
      />
    }
    @if (closable()) {
      <qlr-dialog-close
        class="qlr-dialog__close"
        [class.qlr-dialog__close--page]="look() === 'page'"
        [label]="closeLabel()"
        [role]="closeRole()"
        (click)="closed.emit('click')"
        (keydown)="onCloseKey($event)"
      />
    }
    <ng-content select="[qlrDialogHeader]" />
    <div [class]="bodyClasses()">
      <ng-content />
    </div>
    <ng-content select="[qlrDialogOverlay]" />
  `,
})
export class DialogFrameComponent {
  readonly look = input<DialogFrameLook>('centred');
  /** false: no close mark. */
  readonly closable = input(true, { transform: booleanAttribute });
  /** What assistive technology reads for the close mark; the site language's "close" when not given. */
  readonly closeLabel = input<string | null | undefined>(undefined);
  /** The close mark's role: a button unless the dialog presents it as a link. */
  readonly closeRole = input<'button' | 'link'>('button');
  /** The dialog's accessible name when nothing in it carries `qlrDialogHeading`. */
  readonly label = input<string | null | undefined>(undefined);
  /**
   * null for a frame embedded in a page, where it is no dialog of its own;
   * "alertdialog" for a dialog that tells something the customer must answer.
   * Inside the framework's modal it is given to the modal's dialog element: a
   * role on a block inside that element would name no dialog.
   */
  readonly role = input<string | null>('dialog');
  /** The id of the element inside the frame whose text describes the dialog (an alert's message). */
  readonly describedBy = input<string | null | undefined>(undefined);
  /** false: the body does not scroll (the content brings its own layout). */
  readonly scrolls = input(true, { transform: booleanAttribute });
  /** Further classes of the body, for example "flexible-modal". */
  readonly bodyClass = input('');
  /** Further classes of the scroll button. */
  readonly scrollButtonClass = input('');
  /** The scroll button's titles, for a dialog that has its own; otherwise the common ones. */
  readonly scrollDownLabel = input<string | null>(null);
  readonly scrollUpLabel = input<string | null>(null);
  readonly closed = output<DialogCloseCause>();

  /** The dialog element: the base's main element. */
  readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  /** Set by the dialog base once the dialog's view exists. */
  scroller: DialogScroller | null = null;

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly headings = signal<readonly DialogHeadingDirective[]>([]);
  /** The framework modal's dialog element, once the frame is shown in one. */
  private readonly modalDialog = signal<HTMLElement | null>(null);

  protected readonly headingId = computed(() => this.headings()[0]?.elementId() ?? null);
  protected readonly ownRole = computed(() => (this.modalDialog() ? null : this.role()));
  protected readonly bodyClasses = computed(() => {
    const own = this.scrolls() && this.look() === 'centred' ? 'modal-scroll-content' : 'qlr-dialog__body--plain';
    return (own + ' ' + this.bodyClass()).trim();
  });

  constructor() {
    // After every render: the heading's text arrives with the dictionary, and the screen shown may change.
    afterEveryRender({ write: () => this.nameModalDialog() });
  }

  headingShown(heading: DialogHeadingDirective): void {
    this.headings.update((list) => [...list, heading]);
  }

  headingGone(heading: DialogHeadingDirective): void {
    this.headings.update((list) => list.filter((h) => h !== heading));
  }

  /** The dialog base hands itself over, so the scroll button follows it. */
  connect(scroller: DialogScroller): void {
    this.scroller = scroller;
    this.refresh();
  }

  /** The base's scroll state changed. */
  refresh(): void {
    this.changeDetector.markForCheck();
  }

  private nameModalDialog(): void {
    if (!this.role()) return;
    const dialog = this.modalDialog() ?? modalDialogOf(this.element.nativeElement);
    if (!dialog) return;
    if (!this.modalDialog()) this.modalDialog.set(dialog);
    const role = this.role()!;
    if (dialog.getAttribute('role') !== role) dialog.setAttribute('role', role);
    const heading = this.headings()[0]?.element.nativeElement;
    const name = textOf(heading) || this.label() || '';
    setOrRemove(dialog, 'aria-label', name);
    // An id reference cannot cross into the shadow root either: the description goes as text.
    const describedBy = this.describedBy();
    const frame = this.element.nativeElement;
    const description = describedBy ? frame.ownerDocument.getElementById(describedBy) : null;
    setOrRemove(dialog, 'aria-description', frame.contains(description) ? textOf(description) : '');
  }

  /** The mark is no native button: a keyboard could reach it but not use it without this (M6). */
  protected onCloseKey(event: KeyboardEvent): void {
    if (!isActivationKey(event)) return;
    event.preventDefault();
    this.closed.emit('key');
  }
}

/** The dialog element of the framework modal `frame` is shown in, if any. */
function modalDialogOf(frame: HTMLElement): HTMLElement | null {
  const modal = frame.closest('ion-modal');
  return modal?.shadowRoot?.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? null;
}

function textOf(element: Element | null | undefined): string {
  return element ? (element.textContent ?? '').replace(/\s+/g, ' ').trim() : '';
}

function setOrRemove(element: HTMLElement, name: string, value: string): void {
  if (!value) element.removeAttribute(name);
  else if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/**
 * The button row of a dialog: the main button, then a secondary one, each
 * shown only when given a text (null: none), then whatever else is projected. Last in the
 * frame's body, or inside a form (`primaryType` "submit").
 */
@Component({
  selector: 'qlr-dialog-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'qlr-dialog__buttons', '[class.qlr-dialog__buttons--end]': "align() === 'end'" },
  imports: [NgTemplateOutlet],
  template: `
    @if (secondaryFirst()) {
      <ng-container [ngTemplateOutlet]="secondaryButton" />
    }
    @if (primary() !== null) {
      <button
        [type]="primaryType()"
        class="qlr-dialog__button"
        [disabled]="primaryDisabled()"
        [attr.aria-label]="primaryLabel() || null"
        [attr.aria-description]="primaryDescription() || null"
        [attr.data-test]="primaryTest() || null"
        (click)="primaryPressed.emit()"
      >
        {{ primary() }}
      </button>
    }
    @if (!secondaryFirst()) {
      <ng-container [ngTemplateOutlet]="secondaryButton" />
    }
    <ng-content />
    <ng-template #secondaryButton>
      @if (secondary() !== null) {
        <button
          type="button"
          class="qlr-dialog__button qlr-dialog__button--secondary"
          [disabled]="secondaryDisabled()"
          [attr.aria-description]="secondaryDescription() || null"
          [attr.data-test]="secondaryTest() || null"
          (click)="secondaryPressed.emit()"
        >
          {{ secondary() }}
        </button>
      }
    </ng-template>
  `,
})
export class DialogButtonsComponent {
  /** Text of the main button (already translated); null: no main button. */
  readonly primary = input<string | null>(null);
  readonly primaryType = input<'button' | 'submit'>('button');
  readonly primaryDisabled = input(false);
  readonly primaryTest = input('');
  /** Spoken name of the main button when it says more than its text (it starts with that text). */
  readonly primaryLabel = input<string | null>(null);
  /** Said after the main button's name, for a label that leaves out its visible words. */
  readonly primaryDescription = input<string | null>(null);
  /** Text of the secondary button; null: none. */
  readonly secondary = input<string | null>(null);
  readonly secondaryDisabled = input(false);
  /** Said after the secondary button's name, for a label that leaves out its visible words. */
  readonly secondaryDescription = input<string | null>(null);
  readonly secondaryTest = input('');
  /** true: the secondary button comes first, in the reading and Tab order as on screen. */
  readonly secondaryFirst = input(false, { transform: booleanAttribute });
  readonly align = input<'start' | 'end'>('start');
  readonly primaryPressed = output<void>();
  readonly secondaryPressed = output<void>();
}

/** What a dialog template imports to draw its frame. */
export const DIALOG_FRAME = [DialogFrameComponent, DialogHeadingDirective, DialogButtonsComponent] as const;

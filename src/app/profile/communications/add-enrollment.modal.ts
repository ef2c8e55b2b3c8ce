/*
 * Lets the user pick one contact from a list handed in, and closes the dialog with that pick or
 * with a refusal. ngOnInit normalises the list and preselects its first entry, so the parameters
 * must be on the instance before it runs. Button and options then work on two shared states, the
 * pick and whether the list is open. Save and cancel both end in dismiss, which builds the answer.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { ContactRecord } from './contact-models';

/** `selectedContact` comes only with `change` true. */
export interface AddEnrollmentAnswer {
  change: boolean;
  selectedContact?: ContactRecord;
}

/**
 * Picks one contact of a channel to receive a program notification; the
 * section enrols it. A drop-down: the button shows the pick and opens the
 * list, in which each contact is an option the Tab key reaches.
 */
@Component({
  selector: 'qlr-add-enrollment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="add-enrollment-modal" bodyClass="flexible-modal" (closed)="cancel()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.ENROLLMENT.HEADING' | translate }}
      </h2>
      @if (contacts.length) {
        <div class="add-enrollment__dropdown">
          <button
            #toggle
            type="button"
            class="add-enrollment__toggle"
            aria-haspopup="listbox"
            [attr.aria-expanded]="listOpen()"
            [attr.aria-controls]="listOpen() ? listId : null"
            data-test="add-enrollment-toggle"
            (click)="listOpen.set(!listOpen())"
            (keydown.escape)="closeList($event)"
          >
            <span class="add-enrollment__value">{{ selectedContact?.contact }}</span>
            <span class="add-enrollment__caret" aria-hidden="true"></span>
          </button>
          @if (listOpen()) {
            <div
              class="add-enrollment__list"
              role="listbox"
              [id]="listId"
              data-test="add-enrollment-list"
              [attr.aria-label]="'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.ENROLLMENT.LABEL' | translate"
            >
              @for (contact of contacts; track $index) {
                <div
                  class="add-enrollment__option"
                  role="option"
                  tabindex="0"
                  data-test="add-enrollment-option"
                  [class.add-enrollment__option--selected]="contact === selectedContact"
                  [attr.aria-selected]="contact === selectedContact"
                  [attr.aria-label]="contact.contact"
                  (click)="choose(contact)"
                  (keydown)="onKey($event, contact)"
                >
                  {{ contact.contact }}
                </div>
              }
            </div>
          }
        </div>
      } @else {
        <p data-test="add-enrollment-none">
          {{ 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.ENROLLMENT.NONE' | translate }}
        </p>
      }
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.ENROLLMENT.SAVE' | translate"
        primaryTest="add-enrollment-save"
        (primaryPressed)="save()"
        [secondary]="'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.ENROLLMENT.CANCEL' | translate"
        secondaryTest="add-enrollment-cancel"
        (secondaryPressed)="cancel()"
      />
    </qlr-dialog-frame>
  `,
  styles: `
    .add-enrollment__dropdown {
      position: relative;
      margin: 8px 0;
    }
    .add-enrollment__toggle {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      width: 100%;
      min-height: 44px;
      padding: 8px 12px;
      border: 1px solid #5c6670;
      border-radius: 4px;
      background: #fff;
      color: #19232d;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .add-enrollment__value {
      overflow-wrap: anywhere;
    }
    .add-enrollment__caret {
      flex: none;
      border: 6px solid transparent;
      border-top-color: currentColor;
      border-bottom-width: 0;
    }
    .add-enrollment__list {
      position: absolute;
      inset-inline: 0;
      top: 100%;
      z-index: 1;
      max-height: 240px;
      overflow-y: auto;
      background: #fff;
      border: 1px solid #c6ced6;
      border-radius: 4px;
      box-shadow: 0 4px 12px rgb(0 0 0 / 20%);
    }
    .add-enrollment__option {
      min-height: 24px;
      padding: 8px 12px;
      cursor: pointer;
      overflow-wrap: anywhere;
    }
    .add-enrollment__option--selected {
      background: #00557f;
      color: #fff;
    }
  `,
})
export class AddEnrollmentModalComponent extends ModalScrollDirective implements OnInit {
  /** Parameter: the candidates, in the section's order. */
  contacts: ContactRecord[] = [];
  /**
   * Undefined while there is no candidate. The template marks the selected option by comparing
   * references, so this must hold an object out of contacts, not a copy of one.
   */
  selectedContact: ContactRecord | undefined;
  /**
   * The template creates the list when this turns true and removes it when it turns false, so the
   * options exist in the page only while it is open.
   */
  protected readonly listOpen = signal(false);
  private static nextId = 0;
  /**
   * The counter is shared by the class, so the first dialog's list id ends in 0 and the next one's
   * in 1. Two dialogs in one page therefore never share an id, and aria-controls points to the
   * list of its own dialog.
   */
  protected readonly listId = `qlr-add-enrollment-list-${AddEnrollmentModalComponent.nextId++}`;
  /**
   * Undefined when there are no contacts, because the button is then not rendered; hence the
   * optional chaining where it is focused.
   */
  private readonly toggle = viewChild<ElementRef<HTMLButtonElement>>('toggle');

  ngOnInit(): void {
    // The value comes from an opener and may be missing or of another type at run time. Anything
    // but an array becomes an empty list, which shows the text for no contacts instead of failing
    // on length.
    this.contacts = Array.isArray(this.contacts) ? this.contacts : [];
    // The first candidate is the pick from the start, so saving without a choice answers it. An
    // empty list gives undefined here.
    this.selectedContact = this.contacts[0];
  }

  select(contact: ContactRecord): void {
    this.selectedContact = contact;
  }

  /** An entry chosen from the open list: it is the pick, and the list closes onto its button. */
  choose(contact: ContactRecord): void {
    this.select(contact);
    this.listOpen.set(false);
    // The option that held the focus goes away with the list; without this step a keyboard user
    // would lose the place in the dialog.
    this.toggle()?.nativeElement.focus();
  }

  onKey(event: KeyboardEvent, contact: ContactRecord): void {
    // Escape is taken out first because the focus sits on an option while the user moves through
    // the list; other keys are left to onActivationKey, with the choice as its action.
    if (event.key === 'Escape') this.closeList(event);
    else onActivationKey(event, () => this.choose(contact));
  }

  /** Escape closes the open list only, not the dialog, and focus goes back to its button. */
  closeList(event: Event): void {
    // With the list closed the event passes on untouched, so Escape pressed on the button can
    // still reach handlers further out.
    if (!this.listOpen()) return;
    // While the list is open, the elements around it must not see this key press, or one Escape
    // could act on the dialog as well.
    event.stopPropagation();
    this.listOpen.set(false);
    this.toggle()?.nativeElement.focus();
  }

  save(): void {
    this.dismiss(true);
  }

  cancel(): void {
    this.dismiss(false);
  }

  /** Without a contact to pick, a save answers as a cancel. */
  dismiss(change: boolean): void {
    // A save with a pick gives change true and the contact. A save on an empty list and a cancel
    // both give change false, with the key selectedContact left out altogether.
    const answer: AddEnrollmentAnswer =
      change && this.selectedContact ? { change: true, selectedContact: this.selectedContact } : { change: false };
    void this.dialogRef.dismiss(answer);
  }
}

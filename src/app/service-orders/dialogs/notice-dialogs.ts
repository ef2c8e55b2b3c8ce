import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { ContentLinkDirective } from '../../ui/content/content-link.directive';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { injectDialogRef } from '../../ui/dialogs/dialog-ref';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** Answer of the dialogs that ask whether to accept. */
export interface AcceptedAnswer {
  isAccepted: boolean;
}

/** Answer of the dialogs that ask whether to go on. */
export interface ContinueAnswer {
  canContinue: boolean;
}

/**
 * Tells a business customer that this page starts residential service only.
 * It stands on no base: a history move does not close it, and its opener
 * leaves for the home page on any answer but Continue.
 */
@Component({
  selector: 'qlr-business-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="business-modal" bodyClass="flexible-modal" (closed)="close()">
      <p qlrDialogHeading class="qlr-dialog__text">
        {{ 'PAGES.BUSINESSMODAL.HEADING' | translate }} <strong>{{ 'PAGES.BUSINESSMODAL.PHONE' | translate }}</strong>
      </p>
      <p class="qlr-dialog__text">{{ 'PAGES.BUSINESSMODAL.HEADING1' | translate }}</p>
      <qlr-dialog-buttons
        [primary]="'PAGES.BUSINESSMODAL.CONTINUE' | translate"
        primaryTest="business-continue"
        (primaryPressed)="continue()"
        [secondary]="'PAGES.BUSINESSMODAL.CANCEL' | translate"
        secondaryTest="business-cancel"
        (secondaryPressed)="close()"
      />
    </qlr-dialog-frame>
  `,
})
export class BusinessModalComponent {
  private readonly dialogRef = injectDialogRef();

  continue(): void {
    void this.dialogRef.dismiss({ isAccepted: true } satisfies AcceptedAnswer);
  }

  close(): void {
    void this.dialogRef.dismiss({ isAccepted: false } satisfies AcceptedAnswer);
  }
}

/**
 * Shows a server message (HTML); its links go through the content link handler. Closes without an answer.
 * The message passes the content policy rather than being trusted as it came: it is the server's HTML (M5).
 */
@Component({
  selector: 'qlr-service-order-error-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentHtmlPipe, ContentLinkDirective, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="service-order-error-modal" bodyClass="flexible-modal" (closed)="dismiss()">
      <div
        qlrDialogHeading
        class="qlr-dialog__text"
        data-test="service-order-error-message"
        tabindex="0"
        qlrContentLink
        [viewCtrl]="dialogRef"
        [innerHTML]="errorMessage() | qlrContentHtml"
      ></div>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.STARTSERVICE.ERRORMODAL.OKAY' | translate"
        primaryTest="service-order-error-ok"
        (primaryPressed)="dismiss()"
      />
    </qlr-dialog-frame>
  `,
})
export class ErrorModalComponent extends ModalScrollDirective implements OnInit {
  /** Parameter: the message, HTML text. */
  msg?: string;
  protected readonly errorMessage = signal('');

  ngOnInit(): void {
    this.errorMessage.set(typeof this.msg === 'string' ? this.msg : '');
  }

  dismiss(): void {
    void this.dialogRef.dismiss(undefined);
  }
}

/** "MM/DD/YYYY" of a date text beginning "YYYY-MM-DD"; any other text as it is. */
export function scheduledDayText(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return day ? day[2] + '/' + day[3] + '/' + day[1] : text;
}

/** A start or stop of service already ordered at the premise, with its date. */
@Component({
  selector: 'qlr-stop-service-scheduled-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="stop-service-scheduled-modal" bodyClass="flexible-modal" (closed)="close()">
      <p qlrDialogHeading class="qlr-dialog__text" data-test="stop-service-scheduled-text">
        {{
          (start()
            ? 'COMPONENTS.STARTSERVICE.MODAL.STOPSERVICESCHEDULED.START'
            : 'COMPONENTS.STARTSERVICE.MODAL.STOPSERVICESCHEDULED.STOP'
          ) | translate
        }}
        <strong data-test="stop-service-scheduled-date">{{ serviceDate() }}</strong>
      </p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.STARTSERVICE.MODAL.CONTINUE' | translate"
        primaryTest="stop-service-scheduled-continue"
        (primaryPressed)="continue()"
        [secondary]="'COMPONENTS.STARTSERVICE.MODAL.CANCEL' | translate"
        secondaryTest="stop-service-scheduled-cancel"
        (secondaryPressed)="close()"
      />
    </qlr-dialog-frame>
  `,
})
export class StopServiceScheduledModalComponent extends ModalScrollDirective implements OnInit {
  /** Parameters: the scheduled date ("MM/DD/YYYY", or the back end's text beginning "YYYY-MM-DD") and which order it is. */
  stopDate?: string;
  isStart?: boolean;
  protected readonly serviceDate = signal('');
  protected readonly start = signal(false);

  /** The day in figures, on both sites. */
  ngOnInit(): void {
    this.serviceDate.set(scheduledDayText(this.stopDate));
    this.start.set(this.isStart === true);
  }

  continue(): void {
    void this.dialogRef.dismiss({ isAccepted: true } satisfies AcceptedAnswer);
  }

  close(): void {
    void this.dialogRef.dismiss({ isAccepted: false } satisfies AcceptedAnswer);
  }
}

/** Asks whether the premise really is a mobile home; only Continue lets the order go on. */
@Component({
  selector: 'qlr-mobile-home-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FormsModule, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="mobile-home-modal" bodyClass="flexible-modal" (closed)="close()">
      <p qlrDialogHeading class="qlr-dialog__text">{{ 'COMPONENTS.STARTSERVICE.MODAL.RECORDS' | translate }}</p>
      <fieldset class="qlr-mobile-home__question">
        <legend class="qlr-dialog__text">{{ 'COMPONENTS.STARTSERVICE.MODAL.MOBILEHOME' | translate }}</legend>
        <label class="qlr-mobile-home__choice">
          <input type="radio" name="mobileHome" value="yes" [(ngModel)]="choice" data-test="mobile-home-yes" />
          {{ 'COMPONENTS.STARTSERVICE.MODAL.YES' | translate }}
        </label>
        <label class="qlr-mobile-home__choice">
          <input type="radio" name="mobileHome" value="no" [(ngModel)]="choice" data-test="mobile-home-no" />
          {{ 'COMPONENTS.STARTSERVICE.MODAL.NO' | translate }}
        </label>
      </fieldset>
      @if (choice === 'no') {
        <p class="qlr-dialog__text" data-test="mobile-home-information">
          {{ 'COMPONENTS.STARTSERVICE.MODAL.ADDITIONALINFORMATION' | translate }}
        </p>
      }
      <qlr-dialog-buttons
        [primary]="choice === 'yes' ? ('COMPONENTS.STARTSERVICE.MODAL.CONTINUE' | translate) : null"
        primaryTest="mobile-home-continue"
        (primaryPressed)="continue()"
        [secondary]="'COMPONENTS.STARTSERVICE.MODAL.OKAY' | translate"
        secondaryTest="mobile-home-okay"
        (secondaryPressed)="close()"
      />
    </qlr-dialog-frame>
  `,
  styles: `
    .qlr-mobile-home__question {
      border: 0;
      margin: 0 0 12px;
      padding: 0;
    }
    .qlr-mobile-home__choice {
      align-items: center;
      display: inline-flex;
      gap: 8px;
      margin-right: 24px;
      min-height: 32px;
    }
    .qlr-mobile-home__choice input {
      height: 24px;
      margin: 0;
      width: 24px;
    }
  `,
})
export class MobileHomeModalComponent extends ModalScrollDirective {
  /** "yes": the premise is a mobile home and the order may go on; "no": the customer is told whom to call. */
  choice: 'yes' | 'no' | '' = '';

  continue(): void {
    void this.dialogRef.dismiss({ canContinue: true } satisfies ContinueAnswer);
  }

  close(): void {
    void this.dialogRef.dismiss({ canContinue: false } satisfies ContinueAnswer);
  }
}

/** The life-support notice. */
@Component({
  selector: 'qlr-medical-information-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="medical-information-modal" bodyClass="flexible-modal" (closed)="close()">
      <p qlrDialogHeading class="qlr-dialog__text">
        {{ 'COMPONENTS.STARTSERVICE.MODAL.MEDICALINFORMATION.HEADING' | translate }}
      </p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.STARTSERVICE.MODAL.MEDICALINFORMATION.OKAY' | translate"
        primaryTest="medical-information-ok"
        (primaryPressed)="continue()"
      />
    </qlr-dialog-frame>
  `,
})
export class MedicalInfomrationModal extends ModalScrollDirective {
  continue(): void {
    void this.dialogRef.dismiss({ canContinue: true } satisfies ContinueAnswer);
  }

  close(): void {
    void this.dialogRef.dismiss({ canContinue: false } satisfies ContinueAnswer);
  }
}

/** "(NNN) NNN-NNNN" of "NNN-NNN-NNNN"; "" for any other form. */
export function officePhoneText(value: unknown): string {
  const groups = typeof value === 'string' ? value.split('-') : [];
  return groups.length === 3 ? '(' + groups[0] + ') ' + groups[1] + '-' + groups[2] : '';
}

/** The disability-allowance notice with the region's office number. */
@Component({
  selector: 'qlr-disability-information-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="disability-information-modal" bodyClass="flexible-modal" (closed)="close()">
      <p qlrDialogHeading class="qlr-dialog__text" data-test="disability-information-text">
        {{ 'COMPONENTS.STARTSERVICE.MODAL.DISABILITYINFORMATION.HEADING' | translate }}
        <strong data-test="disability-information-phone">{{ officePhone() }}</strong>.
        {{ 'COMPONENTS.STARTSERVICE.MODAL.DISABILITYINFORMATION.VERIFIED' | translate }}
      </p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.STARTSERVICE.MODAL.DISABILITYINFORMATION.OKAY' | translate"
        primaryTest="disability-information-ok"
        (primaryPressed)="continue()"
      />
    </qlr-dialog-frame>
  `,
})
export class DisabilityInfomrationModal extends ModalScrollDirective implements OnInit {
  /** Parameter: the office number, "NNN-NNN-NNNN". */
  phone?: string;
  protected readonly officePhone = signal('');

  ngOnInit(): void {
    this.officePhone.set(officePhoneText(this.phone));
  }

  continue(): void {
    void this.dialogRef.dismiss({ canContinue: true } satisfies ContinueAnswer);
  }

  close(): void {
    void this.dialogRef.dismiss({ canContinue: false } satisfies ContinueAnswer);
  }
}

/** The service-address notice; it only declines. */
@Component({
  selector: 'qlr-create-exception-ind-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="create-exception-ind-modal" bodyClass="flexible-modal" (closed)="close()">
      <p qlrDialogHeading class="qlr-dialog__text">{{ 'COMPONENTS.STARTSERVICE.MODAL.SERVICEADDRESS' | translate }}</p>
      <qlr-dialog-buttons
        [secondary]="'COMPONENTS.STARTSERVICE.MODAL.CANCEL' | translate"
        secondaryTest="create-exception-ind-cancel"
        (secondaryPressed)="close()"
      />
    </qlr-dialog-frame>
  `,
})
export class CreateExceptionIndModalComponent extends ModalScrollDirective {
  close(): void {
    void this.dialogRef.dismiss({ isAccepted: false } satisfies AcceptedAnswer);
  }
}

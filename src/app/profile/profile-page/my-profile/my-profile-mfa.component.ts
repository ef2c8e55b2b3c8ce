/*
 * Shows and edits the user's phone factor, working from one private baseline, `saved`. The
 * baseline is replaced after the initial lookup and by save outcomes, and `restore` copies it into
 * the fields the template binds to. User edits touch only those fields; `report` then compares
 * them with the baseline and emits the difference to the editor. Entering edit mode, cancelling or
 * receiving an outcome goes back through `restore`, which discards unsaved edits.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { MFAService } from '../../../auth/mfa/mfa.service';
import { MFA_PHONE_MASK } from '../../../auth/mfa/phone-mask';
import { MfaChangeOutcome } from '../../../ui/events/deferred-action';
import { SharedEventService } from '../../../ui/events/shared-event.service';
import { PhoneFormatter } from '../../../ui/pipes/phone-formatter';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { ACTIVE_FACTOR, factorOf } from './my-profile-mfa-flows';
import type { MfaReport } from './my-profile-reports';

/** The ten digits of a number, without the country code. */
export function tenDigits(text: string | undefined | null): string {
  // Null and undefined become an empty string here, so callers can pass an absent number straight
  // in.
  const digits = (text ?? '').replace(/\D/g, '');
  // Only eleven digits with a leading 1 are shortened: "+15555550110" gives "5555550110". Other
  // lengths pass through unchanged, so the result isn't guaranteed to have ten digits.
  return digits.length === 11 && digits.startsWith('1') ? digits.substring(1) : digits;
}

interface FactorState {
  enrolled: boolean;
  status: string;
  phoneNumber: string;
  factorId: string | undefined;
}

/**
 * Two-step verification in my profile: whether it is on and for which number;
 * in edit mode a switch and, while enrolled, the number. The editor's save
 * carries the change out and the outcome comes back through the shared events.
 */
@Component({
  selector: 'qlr-my-profile-mfa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MaskitoDirective, ToolTipLinkComponent],
  templateUrl: './my-profile-mfa.component.html',
  styleUrl: './_my-profile-part.scss',
})
export class MyProfileMfaComponent implements OnInit {
  private readonly mfaService = inject(MFAService);
  private readonly events = inject(SharedEventService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  // eslint-disable-next-line @angular-eslint/no-output-rename -- the editor takes each part's report under its own name
  @Output('mfaData') readonly outgoingData = new EventEmitter<MfaReport>();

  readonly masks = MFA_PHONE_MASK;
  readonly statusON = 'COMPONENTS.PROFILEANDPREFERENCES.MFA_COMPONENT.LABELS.STATUS_ON';
  readonly statusOFF = 'COMPONENTS.PROFILEANDPREFERENCES.MFA_COMPONENT.LABELS.STATUS_OFF';
  isEditProfile = false;
  isUserEnrolledInMfa = false;
  mfaState = '';
  previousPhoneNumberMasked = '';
  isUserWantToEnrollInMfa = false;
  /**
   * Stays true until the factor lookup has ended, whether it succeeded or failed.
   */
  isDisabled = true;
  phoneNumberMasked = '';
  isPhoneNumberValid = true;
  isSaving = false;
  private saved: FactorState = { enrolled: false, status: '', phoneNumber: '', factorId: undefined };

  constructor() {
    this.events.filterDataEvent.pipe(takeUntilDestroyed()).subscribe((editing) => {
      this.isEditProfile = editing;
      // Restoring only on entry drops edits left over from an earlier session; leaving edit mode
      // keeps the fields as they are.
      if (editing) this.restore();
      this.changeDetector.markForCheck();
    });
    this.events.mfaSaveDataEvent.pipe(takeUntilDestroyed()).subscribe((outcome) => this.take(outcome));
    this.events.mfaCancelDataEvent.pipe(takeUntilDestroyed()).subscribe(() => {
      this.restore();
      this.changeDetector.markForCheck();
    });
  }

  async ngOnInit(): Promise<void> {
    try {
      const factor = factorOf(await this.mfaService.isEnrolledForMFA());
      this.saved = {
        enrolled: factor?.status === ACTIVE_FACTOR,
        status: factor?.status ?? '',
        phoneNumber: tenDigits(factor?.phoneNumber),
        factorId: factor?.factorId,
      };
    } catch {
      // A failed lookup is treated like having no factor, so the part still becomes usable.
      this.saved = { enrolled: false, status: '', phoneNumber: '', factorId: undefined };
    }
    this.isDisabled = false;
    this.restore();
    // With OnPush, fields set after an await aren't noticed on their own; this schedules the view
    // for checking.
    this.changeDetector.markForCheck();
  }

  /**
   * An outcome that sets neither flag leaves the baseline alone, but still ends the saving state
   * and resets the fields.
   */
  private take(outcome: MfaChangeOutcome): void {
    if (outcome.isEnrolled === true) {
      this.saved = {
        enrolled: true,
        status: outcome.status ?? ACTIVE_FACTOR,
        phoneNumber: tenDigits(outcome.phoneNumber),
        factorId: outcome.factorId,
      };
    } else if (outcome.isDeleted === true || outcome.isEnrolled === false) {
      // The status is kept, for example "DELETED", while the number and factor id are dropped.
      this.saved = { enrolled: false, status: outcome.status ?? '', phoneNumber: '', factorId: undefined };
    }
    this.isSaving = false;
    this.restore();
    this.changeDetector.markForCheck();
  }

  /** Back to the factor as it stands. */
  private restore(): void {
    this.isUserEnrolledInMfa = this.saved.enrolled;
    this.mfaState = this.saved.status;
    // The read-only text and the input use different spacing: "(555) 555 - 0110" here, "(555)
    // 555-0110" from `maskedForField`.
    this.previousPhoneNumberMasked = this.saved.phoneNumber
      ? PhoneFormatter.formatPhoneNumber(this.saved.phoneNumber)
      : '';
    this.isUserWantToEnrollInMfa = this.saved.enrolled;
    this.phoneNumberMasked = this.saved.phoneNumber ? this.maskedForField(this.saved.phoneNumber) : '';
    this.isPhoneNumberValid = true;
  }

  private maskedForField(digits: string): string {
    return `(${digits.substring(0, 3)}) ${digits.substring(3, 6)}-${digits.substring(6, 10)}`;
  }

  mfaEnrollEmitter(event: Event): void {
    this.isUserWantToEnrollInMfa = (event.target as HTMLInputElement).checked;
    this.report();
  }

  phoneNumberEmitter(text: string): void {
    this.phoneNumberMasked = text ?? '';
    this.report();
  }

  private report(): void {
    const typed = tenDigits(this.phoneNumberMasked);
    // The number counts only while a factor is enrolled and the switch is on. Otherwise it is
    // neither modified nor checked, whatever the field still holds.
    const numberShown = this.saved.enrolled && this.isUserWantToEnrollInMfa;
    const isPhoneNumberModified = numberShown && typed !== this.saved.phoneNumber;
    // Ten digits are required, the first from 2 to 9: "(155) 555-0173" has ten but fails on its
    // leading 1.
    this.isPhoneNumberValid = !numberShown || /^[2-9]\d{9}$/.test(typed);
    const switchModified = this.isUserWantToEnrollInMfa !== this.saved.enrolled;
    // The enrolment flag is also true when just the number changed. Unless the number is modified,
    // the saved one is sent.
    const report: MfaReport = {
      isValid: this.isPhoneNumberValid,
      isUserWantToEnrollInMfaModified: switchModified || isPhoneNumberModified,
      isPhoneNumberModified,
      mfa: {
        isUserWantToEnrollInMfa: this.isUserWantToEnrollInMfa,
        phoneNumber: isPhoneNumberModified ? typed : this.saved.phoneNumber,
        factorId: this.saved.factorId,
      },
    };
    this.changeDetector.markForCheck();
    // The report is built now and emitted once the current synchronous code has finished, so later
    // edits can't alter it.
    queueMicrotask(() => this.outgoingData.emit(report));
  }

  protected get statusText(): string {
    return this.translate.instant(this.mfaState === ACTIVE_FACTOR ? this.statusON : this.statusOFF);
  }
}

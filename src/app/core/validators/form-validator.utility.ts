import { Injectable, inject } from '@angular/core';
import { AbstractControl, AsyncValidatorFn, ValidationErrors, ValidatorFn } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { logFailure, receiveEnvelope } from '../http/envelope';
import { HTTPUtility } from '../http/http.utility';
import { Logger } from '../logging/logger';
import { UserService } from '../user/user.service';
import { RegexPatterns } from './regex-patterns';
import { UtilityService } from './utility.service';

export const VALIDATE_PASSWORD_PATH = '/auth/validatepassword';

/** Typing pause before the server is asked about a password. */
export const PASSWORD_CHECK_DELAY_MS = 500;

const EMAIL_INVALID_CHARACTERS = 'COMPONENTS.FORMS.FIELD.CONTACT.EMAIL.INVALIDCHARACTERS';
const EMAIL_ERROR = 'COMPONENTS.FORMS.FIELD.CONTACT.EMAIL.ERRORMESSAGE';
const NICKNAME_INVALID = 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.INVALIDNICKNAME';
const NICKNAME_OFFENSIVE = 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.NAUGHTYNICKNAMEERRORMESSAGE';

/** What the server's password rules are asked with. */
export interface PasswordCheckRequest {
  username: string | undefined;
  password: string;
  accountNumber: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  isUsernameCheckDisabled: boolean | undefined;
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Validators that many forms share. */
@Injectable({ providedIn: 'root' })
export class FormValidatorUtility {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  private readonly logger = inject(Logger);

  /** Cancels the one waiting password check of the app, shared by every password field. */
  private cancelWaitingPasswordCheck: (() => void) | undefined;

  /**
   * Asks the server whether the password meets its rules once typing has
   * stopped for a moment. A newer change, in any password field, cancels the
   * waiting check, which then never completes; a failed check never blocks
   * the form.
   */
  validatePassword(): AsyncValidatorFn {
    return (control: AbstractControl): Observable<ValidationErrors | null> =>
      new Observable<ValidationErrors | null>((subscriber) => {
        this.cancelWaitingPasswordCheck?.();
        let live = true;
        const release = () => {
          if (this.cancelWaitingPasswordCheck === cancel) this.cancelWaitingPasswordCheck = undefined;
        };
        const cancel = () => {
          live = false;
          clearTimeout(timer);
          release();
        };
        const timer = setTimeout(() => {
          // Sent: no longer the waiting one; only a newer value of the same field drops its reply.
          release();
          this.checkPassword(control.value).then((errors) => {
            if (!live) return;
            subscriber.next(errors);
            subscriber.complete();
          });
        }, PASSWORD_CHECK_DELAY_MS);
        this.cancelWaitingPasswordCheck = cancel;
        return cancel;
      });
  }

  /** An e-mail field: allowed characters first, then the address form. */
  EmailRegExValidator(required: boolean): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = control.value;
      if (!isEmpty(value)) {
        const text = String(value);
        if (!RegexPatterns.emailInvalidSpecialCharacter.test(text)) {
          return { error: this.translate.instant(EMAIL_INVALID_CHARACTERS) };
        }
        if (!RegexPatterns.emailFormatonly.test(text) || !RegexPatterns.email.test(text)) {
          return { error: this.translate.instant(EMAIL_ERROR) };
        }
        return null;
      }
      return required ? { error: this.translate.instant(EMAIL_ERROR) } : null;
    };
  }

  /**
   * A do-not-disturb window that starts and ends at the same time is no
   * window: the error goes on the do-not-disturb control, never the group.
   */
  dndValidator(dndControlName: string, startControlName: string, endControlName: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const dnd = group.get(dndControlName);
      const start = group.get(startControlName);
      const end = group.get(endControlName);
      if (!dnd || !start || !end) return null;
      if (start.value === end.value) dnd.setErrors({ dndInValid: true });
      else dnd.setErrors(null);
      return null;
    };
  }

  /** Allowed characters and length, then the offensive-word list (whole words). */
  nickNameValidator(): AsyncValidatorFn {
    return async (control: AbstractControl): Promise<ValidationErrors | null> => {
      const value = control.value;
      if (isEmpty(value)) return null;
      const text = String(value);
      if (!RegexPatterns.communicationNickname.test(text)) {
        return { error: this.translate.instant(NICKNAME_INVALID) };
      }
      try {
        const offensive = await this.utility.checkForBadwordFullMatch(text);
        return offensive === true ? { error: this.translate.instant(NICKNAME_OFFENSIVE) } : null;
      } catch {
        return null;
      }
    };
  }

  private async checkPassword(value: unknown): Promise<ValidationErrors | null> {
    let password = '';
    if (!isEmpty(value)) {
      try {
        password = encodeURI(String(value));
      } catch {
        // A lone surrogate cannot be encoded: the throw would leave the field pending for good (M1).
        // The server judges the password on submit.
        return null;
      }
    }
    const user = this.userService.getUser();
    const request: PasswordCheckRequest = {
      username: user?.principal?.domainId,
      password,
      accountNumber: user?.userAccountNumber,
      firstName: user?.firstName,
      lastName: user?.lastName,
      isUsernameCheckDisabled: this.userService.isUsernameCheckDisabled,
    };
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendAnonymouseRequest('POST', VALIDATE_PASSWORD_PATH, request, undefined, false),
    );
    if (reading.ok) return null;
    // A check that cannot be had blocks nothing: the server judges the password on submit.
    if (reading.kind === 'no-reply' || reading.kind === 'unreadable') {
      logFailure(this.logger, 'validatepassword', reading);
      return null;
    }
    const messages = reading.body;
    return messages === undefined || messages === null ? null : { error: messages };
  }
}

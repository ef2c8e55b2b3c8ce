import { Injectable, inject } from '@angular/core';
import { AnalyticsUtility } from '../../core/analytics/analytics.utility';
import { ConfigService } from '../../core/config/config.service';
import { ContentService } from '../../core/content/content.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { StorageUtility } from '../../core/storage/storage.utility';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { FingerprintSignInService } from '../fingerprint/fingerprint-sign-in.service';
import { MFAService } from '../mfa/mfa.service';
import { SMSMFAModalMode } from '../vocabulary';
import { COVID19_QUESTION, THERMOSTAT_DRAWER_STATE } from '../sign-in-peers';
import { SignInPromptState } from './sign-in-prompt-state';
import { hasBannerPassword } from '../../core/user/account';
import type { MFAPromoAnswer } from '../promotions/promotion-names';

/** The prompt that follows the COVID-19 step. */
export const PromptStep = {
  fingerprintAlert: 'fingerprintAlert',
  mfaPromo: 'mfaPromo',
} as const;
export type PromptStep = (typeof PromptStep)[keyof typeof PromptStep];

/** The dialogs of the chain, by class name. */
export const PromptDialogs = {
  covid19: 'ImpactByCOVID19ModalComponent',
  fingerprintOffer: 'FingerprintAvailabilityModalComponent',
  mfaPromo: 'MFAPromoModalComponent',
  smsMfa: 'SMSMFAModalComponent',
} as const;

type Event = readonly [category: string, action: string];

/**
 * The prompts after a sign-in, in this order: the COVID-19 impact notice,
 * the fingerprint offer (phone app) and the two-step promotion. Each is
 * considered at most once per sign-in; every failure skips its dialog and
 * nothing is shown to the user. Also the analytics events of a sign-in.
 */
@Injectable({ providedIn: 'root' })
export class SignInPromptsService {
  private readonly platform = inject(AppPlatform);
  private readonly storage = inject(StorageUtility);
  private readonly userService = inject(UserService);
  private readonly config = inject(ConfigService);
  private readonly covid19 = inject(COVID19_QUESTION);
  private readonly content = inject(ContentService);
  private readonly locale = inject(LocaleService);
  private readonly dialogs = inject(DialogService);
  private readonly fingerprint = inject(FingerprintSignInService);
  private readonly mfa = inject(MFAService);
  private readonly thermostat = inject(THERMOSTAT_DRAWER_STATE);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly logger = inject(Logger);

  private readonly state = inject(SignInPromptState);

  /** A password or SSN sign-in reached the signed-in stage; the promotion clears it when it goes ahead. */
  get isUserCameFromLogin(): boolean {
    return this.state.cameFromLogin;
  }
  set isUserCameFromLogin(value: boolean) {
    this.state.cameFromLogin = value;
  }

  /**
   * The COVID-19 step, then `next`. Not due: straight on to `next`. The
   * notice is considered at most once in a run: once it was started, a later
   * call does nothing, not even `next`. Once started, `next` follows however
   * the notice ended.
   */
  async showCovid19Alert(next?: PromptStep | string): Promise<void> {
    const covid19 = await this.covid19();
    if (!this.isCovid19NoticeDue()) {
      // Skipped: whoever waits for the notice may go on.
      covid19.covid19ModalClosed.next();
      await this.displayNextModalAfterCovid19(next);
      return;
    }
    if (covid19.isCovid19ModalTriggered) return;
    covid19.isCovid19StepRunning = true;
    covid19.isCovid19ModalTriggered = true;
    try {
      await this.storage.setIsCovid19ModalShown(true);
      const flags = await covid19.fetchAccountFlags();
      if (flags?.covidChoiceFlag === '') {
        const language = (await this.locale.getUserSelectedLocale()) || this.locale.defaultLocale.value;
        const notice = await this.content.getCovid19AlertContent(language);
        if (notice) await this.dialogs.open(PromptDialogs.covid19, { message: notice });
      }
    } catch {
      this.logger.error('Internal server error');
    }
    covid19.isCovid19StepRunning = false;
    covid19.covid19ModalClosed.next();
    await this.displayNextModalAfterCovid19(next);
  }

  /** The fingerprint offer after a password sign-in (phone app); elsewhere straight to the promotion. */
  async showFingerPrintAlert(): Promise<void> {
    if (!this.platform.isApp()) {
      if (this.mayAskForPromotion()) await this.showMFAPromoAlert();
      return;
    }
    if ((await this.storage.getIsCovid19ModalShown().catch(() => null)) !== true) {
      await this.showCovid19Alert(PromptStep.fingerprintAlert);
      return;
    }
    await this.offerFingerprint();
  }

  /**
   * The two-step promotion, at most once per password sign-in, for a user
   * who is neither enrolled nor opted out. `force` skips the COVID-19 step.
   */
  async showMFAPromoAlert(force?: boolean): Promise<void> {
    if (force !== true && (await this.storage.getIsCovid19ModalShown().catch(() => null)) !== true) {
      await this.showCovid19Alert(PromptStep.mfaPromo);
      return;
    }
    const [thermostat, covid19] = await Promise.all([this.thermostat(), this.covid19()]);
    if (!this.isUserCameFromLogin || thermostat.activateThermostatDrawer || covid19.isCovid19ModalTriggered) return;
    this.isUserCameFromLogin = false;
    const userID = this.userService.getUser()?.getUserID();
    if (!userID) return;
    let details;
    try {
      details = await this.mfa.getUserMFADetails(userID);
    } catch {
      return;
    }
    if (details?.isMFAEnrolled !== false || details?.isDontAskMeAgain !== false) return;
    try {
      const answer = await this.dialogs.open<MFAPromoAnswer>(PromptDialogs.mfaPromo);
      if (answer?.isUserWantToEnroll === true) {
        await this.dialogs.open(PromptDialogs.smsMfa, { mode: SMSMFAModalMode.ENROLL });
      }
    } catch {
      this.logger.error('The two-step promotion could not be shown');
    }
  }

  /**
   * Goes on after the COVID-19 step without asking for it again. The
   * question's flag stays set for the run, as the question's service keeps
   * it, so the promotion does not follow a question that was started.
   */
  async displayNextModalAfterCovid19(next?: PromptStep | string): Promise<void> {
    if (next === PromptStep.mfaPromo) await this.showMFAPromoAlert(true);
    else if (next === PromptStep.fingerprintAlert) await this.offerFingerprint();
  }

  /**
   * The analytics events of a password or SSN sign-in, in a fixed order:
   * sign-ins on all platforms, by platform, then the breached variants.
   */
  sendLoginEventsToAnalytics(fromMobile: boolean, passwordBreached: boolean, usernameBreached: boolean): void {
    const platform = (mobileCategory: string, desktopCategory: string): Event =>
      fromMobile ? [mobileCategory, 'Mobile'] : [desktopCategory, 'Desktop'];
    const events: Event[] = [
      ['Authentication All Platforms', 'All Platforms'],
      platform('Authentication Mobile', 'Authentication'),
    ];
    if (passwordBreached) {
      events.push(platform('Breached Password Mobile', 'Breached Password'));
      events.push(['Breached Password All Platforms', 'All Platforms']);
      if (usernameBreached) {
        events.push(platform('Breached Username and Password Combo Mobile', 'Breached Username and Password Combo'));
        events.push(['Breached Username and Password Combo All Platforms', 'All Platforms']);
      }
    }
    for (const [category, action] of events) {
      try {
        this.analytics.track_event(category, action);
      } catch {
        // Analytics never stands in a sign-in's way.
      }
    }
  }

  private isCovid19NoticeDue(): boolean {
    if (this.config.publicConfig?.showCovid19Modal !== true || this.userService.isCSR) return false;
    const status = this.userService.getUser()?.getPrimaryAccount()?.accountStatus;
    return typeof status === 'string' && status.toLowerCase() === 'active';
  }

  /** The offer itself, once the COVID-19 step is behind it; the offer dialog goes on to the promotion. */
  private async offerFingerprint(): Promise<void> {
    const biometryType = await this.fingerprint.biometryType();
    if (biometryType) {
      try {
        await this.dialogs.open(PromptDialogs.fingerprintOffer, { biometryType });
        return;
      } catch {
        this.logger.error('The fingerprint offer could not be shown');
      }
    }
    if (this.mayAskForPromotion()) await this.showMFAPromoAlert();
  }

  /** The account password comes first; a representative is never asked for it. */
  private mayAskForPromotion(): boolean {
    const account = this.userService.getUser()?.getCurrentAccount();
    return (!!account && !hasBannerPassword(account.bannerPwdInd)) || this.userService.isCSR;
  }
}

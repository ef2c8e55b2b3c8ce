/*
 * Keeps the selected tab, the drop-down's form control and the tab list in step. At start it
 * builds the list, asks the keychain in the phone app, and applies a navigateTo query. Tab changes
 * go through showCurrentTab, which may wait for the discard dialog, and end in selectTab, the one
 * place that updates selectedTab, previousSelectedTab and the control together. Work finished
 * after an await marks the view for checking, as OnPush would not notice it.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppPlatform } from '../../core/platform/app-platform';
import { SecureKeychain } from '../../core/platform/secure-keychain';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import {
  COMMUNICATION_CONFIRM_CANCEL_DIALOG,
  DiscardChangesAnswer,
} from '../communications/communication-confirm-cancel.modal';
import { AppSettingsComponent } from './app-settings/app-settings.component';
import { MyProfileComponent } from './my-profile/my-profile.component';
import {
  APP_SETTINGS_TAB,
  MY_PROFILE_TAB,
  PROFILE_TABS,
  ProfileTab,
  SERVICE_ACCOUNTS_TAB,
  TabEntry,
  editorHoldsChanges,
  navigateToEffect,
  tabEntries,
} from './profile-tabs';
import { ServiceAccountComponent } from './service-accounts/service-account.component';

/**
 * The tabs of the profile page: service accounts, my profile and, in the phone
 * app with biometric unlock, app settings. Leaving my profile with unsaved
 * edits asks first. A `navigateTo` query opens a tab or an account section.
 */
@Component({
  selector: 'qlr-profile-and-preferences-landing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, ServiceAccountComponent, MyProfileComponent, AppSettingsComponent],
  templateUrl: './profile-and-preferences-landing.component.html',
  styleUrl: './profile-and-preferences-landing.component.scss',
})
export class ProfileAndPreferencesLandingComponent implements OnInit, DoCheck {
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly keychain = inject(SecureKeychain);
  private readonly nav = inject(NavUtility);
  private readonly dialogs = inject(DialogService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() nbaAccountNumber: string | undefined;
  /**
   * Starts as the parent's value, but applyQuery replaces it when the query names a section.
   */
  @Input() accordionToBeOpened: string | undefined;
  @Input() queryParamsURL: string | undefined;
  @Input() redirectedFrom: string | undefined;

  /**
   * Undefined while the editor is not rendered; editorHoldsChanges then reports no edits.
   */
  @ViewChild('updateContent') myProfile?: MyProfileComponent;

  protected readonly tabs = { SERVICE_ACCOUNTS_TAB, MY_PROFILE_TAB, APP_SETTINGS_TAB };
  selectedTab: ProfileTab = SERVICE_ACCOUNTS_TAB;
  /**
   * The last tab ngDoCheck has dealt with; it differs from selectedTab only after a direct write
   * to that field.
   */
  previousSelectedTab: ProfileTab = SERVICE_ACCOUNTS_TAB;
  tabList: TabEntry[] = [];
  isFingerPrintAvailable = false;
  readonly selectingTabFormGroup = new FormGroup({
    selectingTabCtrl: new FormControl<string>(SERVICE_ACCOUNTS_TAB, { nonNullable: true }),
  });

  /**
   * The keychain check is not awaited, so the first tabs and the query do not wait for it.
   */
  ngOnInit(): void {
    this.tabList = tabEntries(this.translate.instant('COMPONENTS.PROFILEANDPREFERENCES.TAB_LIST'));
    if (this.platform.isApp()) void this.offerAppSettings();
    this.applyQuery();
  }

  /**
   * Catches a selectedTab written without selectTab and brings the control along. The previous
   * value is updated first, so the next check does not handle the same change again.
   */
  ngDoCheck(): void {
    if (this.selectedTab !== this.previousSelectedTab) {
      this.previousSelectedTab = this.selectedTab;
      void this.showCurrentTab(this.selectedTab);
    }
  }

  /**
   * A rejection from the keychain means no biometric unlock: the flag stays false and the list is
   * left alone. Otherwise the app settings entry is appended last, as tabEntries leaves it out.
   */
  private async offerAppSettings(): Promise<void> {
    try {
      await this.keychain.isAvailable();
    } catch {
      this.isFingerPrintAvailable = false;
      this.changeDetector.markForCheck();
      return;
    }
    this.isFingerPrintAvailable = true;
    this.tabList = [
      ...this.tabList,
      {
        label: this.translate.instant('COMPONENTS.PROFILEANDPREFERENCES.TAB_LIST.APP_SETTINGS'),
        value: APP_SETTINGS_TAB,
      },
    ];
    this.changeDetector.markForCheck();
  }

  private applyQuery(): void {
    const stored = this.nav.queryParams;
    // Goes on if any one of the three is present; the path's own query is not consulted when all
    // are missing.
    if (!this.queryParamsURL && !this.redirectedFrom && !stored?.['navigateTo']) return;
    const parsed = this.nav.getQueryParamlist();
    // A stored map wins as a whole, even if it has no navigateTo. An empty parsed map counts as no
    // query.
    const source = this.nav.queryParams ?? (Object.keys(parsed).length ? parsed : undefined);
    const effect = navigateToEffect(source?.['navigateTo']);
    // "MyProfile" selects a tab, while "alerts" only sets the section to "communications" and
    // leaves the service accounts tab selected. A null effect changes nothing.
    if (effect && 'tab' in effect) void this.showCurrentTab(effect.tab);
    else if (effect) this.accordionToBeOpened = effect.accordionToBeOpened;
    // Runs after the query was applied, so a query brought by the address works once and does not
    // steer a later visit.
    if (this.redirectedFrom === 'appComponent') this.nav.queryParams = undefined;
  }

  /**
   * Runs synchronously up to the dialog, so without unsaved edits the tab has changed by the time
   * the call returns. switchTab relies on this.
   */
  async showCurrentTab(tab: ProfileTab): Promise<void> {
    const control = this.selectingTabFormGroup.controls.selectingTabCtrl;
    if (this.selectedTab === MY_PROFILE_TAB && tab !== MY_PROFILE_TAB && editorHoldsChanges(this.myProfile)) {
      // A dialog that fails to open or rejects becomes undefined and so counts as staying.
      const answer = await this.dialogs
        .open<DiscardChangesAnswer>(COMMUNICATION_CONFIRM_CANCEL_DIALOG)
        .catch(() => undefined);
      if (answer?.isConflictAccepted === true) {
        // Checked again because the editor may have gone during the wait. Ending edit mode makes
        // editorHoldsChanges false for it.
        if (this.myProfile) this.myProfile.isEditProfile = false;
        this.selectTab(tab);
      } else {
        // Staying: the drop-down must show the tab that is still open.
        control.setValue(this.selectedTab);
      }
      this.changeDetector.markForCheck();
      return;
    }
    this.selectTab(tab);
  }

  /**
   * Handles a choice in the drop-down; a value outside PROFILE_TABS opens nothing and is reset.
   */
  switchTab(): void {
    const control = this.selectingTabFormGroup.controls.selectingTabCtrl;
    const value = control.value as ProfileTab;
    if (PROFILE_TABS.includes(value)) void this.showCurrentTab(value);
    // After a direct switch this writes the new tab again. While the dialog is open it puts the
    // control back from SERVICE_ACCOUNTS to MY_PROFILE, and an acceptance later sets it forward
    // through selectTab.
    control.setValue(this.selectedTab);
  }

  /**
   * Setting both tab fields together keeps ngDoCheck from treating this as an outside change.
   */
  private selectTab(tab: ProfileTab): void {
    this.selectedTab = tab;
    this.previousSelectedTab = tab;
    this.selectingTabFormGroup.controls.selectingTabCtrl.setValue(tab);
    this.changeDetector.markForCheck();
  }
}

/*
 * Shows the login name as text while viewing and as a disabled input while editing. The name is
 * read from the user service, and the mode follows the shared filterDataEvent until the component
 * is destroyed.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../../core/user/user.service';
import { SharedEventService } from '../../../ui/events/shared-event.service';

/** The user name: shown, never changed here, so it never reports. */
@Component({
  selector: 'qlr-my-profile-username',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (!isEditProfile) {
      <p class="part__field">
        <span class="part__value" data-test="my-profile-username">{{ userName }}</span>
        <span class="part__label">{{ 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.USERNAME.FIELD' | translate }}</span>
      </p>
    } @else {
      <!-- "Username" leaves out the visible "User name", so the label names the field and "Username" describes it (M6). -->
      <label class="part__field">
        <span class="part__label">{{ 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.USERNAME.FIELD' | translate }}</span>
        <input
          class="part__input"
          type="text"
          disabled
          aria-describedby="my-profile-username-spoken"
          data-test="my-profile-username-input"
          [value]="userName"
        />
      </label>
      <span id="my-profile-username-spoken" class="qlr-visually-hidden">{{
        'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.USERNAME.SPOKEN' | translate
      }}</span>
    }
  `,
  styleUrl: './_my-profile-part.scss',
})
export class MyProfileUsernameComponent {
  /**
   * Read once at creation, so a user set later is not picked up here. Without a principal or login
   * it is an empty string.
   */
  readonly userName = inject(UserService).getUser().principal?.login ?? '';
  isEditProfile = false;

  constructor() {
    // inject works only while the constructor runs, so the detector is fetched here and not in the
    // callback.
    const changeDetector = inject(ChangeDetectorRef);
    inject(SharedEventService)
      .filterDataEvent.pipe(takeUntilDestroyed())
      .subscribe((editing) => {
        this.isEditProfile = editing;
        // isEditProfile is a plain field; under OnPush its change would not be drawn without this
        // mark.
        changeDetector.markForCheck();
      });
  }
}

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
      <!-- Named by its visible label, in the site's language, rather than a fixed English "Username". -->
      <label class="part__field">
        <span class="part__label">{{ 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.USERNAME.FIELD' | translate }}</span>
        <input class="part__input" type="text" disabled data-test="my-profile-username-input" [value]="userName" />
      </label>
    }
  `,
  styleUrl: './_my-profile-part.scss',
})
export class MyProfileUsernameComponent {
  readonly userName = inject(UserService).getUser().principal?.login ?? '';
  isEditProfile = false;

  constructor() {
    const changeDetector = inject(ChangeDetectorRef);
    inject(SharedEventService)
      .filterDataEvent.pipe(takeUntilDestroyed())
      .subscribe((editing) => {
        this.isEditProfile = editing;
        changeDetector.markForCheck();
      });
  }
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../nav/page-link.directive';

/**
 * The thank-you step's Done: opens its page as the new root, so Back does not
 * return into the finished form. Further links of the row are projected after it.
 */
@Component({
  selector: 'qlr-done-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    <div class="form-step__buttons">
      <a
        class="form-step__button form-step__button--primary"
        qlrPageLink
        [moveToPage]="page()"
        [setPageToRoot]="true"
        [attr.data-test]="testId()"
        >{{ 'COMPONENTS.FORMS.BUTTON.DONE' | translate }}</a
      >
      <ng-content />
    </div>
  `,
  styleUrl: './form-steps.scss',
})
export class DoneButtonComponent {
  /** A page's navigation name or a path. */
  readonly page = input.required<string>();
  readonly testId = input.required<string>();
}

import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DoCheck, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../nav/nav.utility';
import { onActivationKey } from '../../dialogs/activation-key';
import { WizardSection } from '../../wizard/wizard-section';
import { sectionsSignature } from './sections-signature';
import { SIGN_IN_REDIRECT } from './sign-in-redirect';
import { PageNames } from '../../nav/page-names';

/** The wizards whose breadcrumb link leads somewhere. */
export type BreadcrumbLinkOrigin = 'startService' | 'registration';

const GENERIC_LOGIN_PAGE = PageNames.GENERIC_LOGIN;

/**
 * The wizard's title, its step bar and, on small screens, the active step's
 * heading. Entries only show where the user stands: they do not react to
 * clicks or keys, the user moves through the steps' own buttons.
 *
 * The inputs are bound in the order below (see `qlr-wizard`), so the sections
 * are known when the active section arrives.
 */
@Component({
  selector: 'qlr-breadcrumb',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (pageTitle || showLink) {
      <div class="qlr-breadcrumb__title-block" [class.qlr-breadcrumb__title-block--inline]="showLink">
        @if (pageTitle) {
          <h1
            class="qlr-breadcrumb__page-title"
            tabindex="0"
            [attr.aria-label]="pageTitle"
            data-test="breadcrumb-title"
          >
            {{ pageTitle }}
          </h1>
        }
        @if (showLink) {
          <!-- A link without an address: Enter and Space follow it too (M6). -->
          <a
            class="qlr-breadcrumb__link"
            role="link"
            tabindex="0"
            data-test="breadcrumb-link"
            (click)="navigate()"
            (keydown)="linkKey($event)"
            >{{ linkName }}</a
          >
        }
      </div>
    }
    <ol class="qlr-breadcrumb__bar" [hidden]="!displayBreadCrumb" data-test="breadcrumb-bar">
      @for (section of sections; track $index) {
        <li
          class="qlr-breadcrumb__entry"
          tabindex="0"
          data-test="breadcrumb-entry"
          [hidden]="!section.getDisplayBreadCrumb()"
          [class.active]="section.getSectionID() === _activeSection || section.getIsSectionComplete()"
          [attr.aria-label]="section.getSectionTitle() | translate"
          [attr.aria-current]="section.getSectionID() === _activeSection ? 'step' : null"
        >
          {{ section.getSectionTitle() | translate }}
        </li>
      }
    </ol>
    @for (section of sections; track $index) {
      <!-- A section without a title (a confirmation) draws no heading: an empty one is read out as an empty box (M3). -->
      @if (section.getSectionID() === _activeSection && section.getSectionTitle()) {
        <h1 class="qlr-breadcrumb__section-title" data-test="breadcrumb-section-title">
          {{ section.getSectionTitle() | translate }}
        </h1>
      }
    }
  `,
  styleUrl: './breadcrumb.component.scss',
})
export class BreadcrumbComponent implements DoCheck {
  private readonly navUtility = inject(NavUtility);
  private readonly signInRedirect = inject(SIGN_IN_REDIRECT);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Already translated. */
  @Input() pageTitle?: string;
  @Input() breadCrumbData?: WizardSection[];
  /** Already translated. */
  @Input() linkName?: string;
  /** Page name or path the link leads to. */
  @Input() linkDestination?: string;
  /** The section on which the link is shown. */
  @Input() linkShowTab?: string;
  /** Which wizard the link belongs to; any other value makes the link do nothing. */
  @Input() fromPage?: BreadcrumbLinkOrigin | string;

  /** Whether the step bar shows: the active section's display flag as it stood when it became active. */
  displayBreadCrumb = true;
  _activeSection?: string;

  private drawnSections = '';

  @Input()
  get activeSection(): string | undefined {
    return this._activeSection;
  }
  set activeSection(value: string | undefined) {
    const sections = this.sections;
    if (sections.length > 0) {
      const active = sections.find((s) => s?.getSectionID() === value);
      if (active) this.displayBreadCrumb = active.getDisplayBreadCrumb() === true;
    }
    this._activeSection = value;
  }

  get sections(): WizardSection[] {
    return Array.isArray(this.breadCrumbData) ? this.breadCrumbData.filter((s) => !!s) : [];
  }

  get showLink(): boolean {
    return !!this.linkName && this._activeSection === this.linkShowTab;
  }

  /** Sections change their marks and flags in place; redraw when they differ from the last drawing. */
  ngDoCheck(): void {
    const now = sectionsSignature(this.breadCrumbData);
    if (now === this.drawnSections) return;
    this.drawnSections = now;
    this.changeDetector.markForCheck();
  }

  /** Follows the link: the sign-in page for start service, the destination itself for registration. */
  async navigate(): Promise<void> {
    if (this.fromPage === 'startService') {
      const redirect = await this.signInRedirect();
      redirect.genericLoginModalRedirectionName = this.linkDestination;
      await this.navUtility.navigate(null, GENERIC_LOGIN_PAGE, true);
    } else if (this.fromPage === 'registration' && this.linkDestination) {
      await this.navUtility.navigate(null, this.linkDestination);
    }
  }

  linkKey(event: KeyboardEvent): void {
    onActivationKey(event, () => void this.navigate());
  }
}

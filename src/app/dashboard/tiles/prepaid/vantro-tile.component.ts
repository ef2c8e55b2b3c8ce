import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentHtmlPipe } from '../../../core/content/html-sanitizer';
import { VantroService, VantroTileDetails } from '../../../payments/prepaid/vantro.service';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { toCents } from '../../../ui/pipes/money';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { ContentClickDirective } from '../../../ui/content/content-click.directive';
import { DashboardTileBase } from '../dashboard-tile.base';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { TILE_PARTS } from '../tile-parts';
import { SiteDates } from '../../../ui/pipes/date-text';
import { TileWidgetIds } from '../widget-ids';
import {
  VANTRO_RELOAD_PATH,
  VANTRO_REVIEW_STEP,
  VANTRO_WIZARD_PATH,
  autoReloadEnabled,
  formatSysDate,
  owesOutstanding,
  vantroBadge,
  vantroControls,
} from './vantro';

const ACTIVATION_KEYS = new Set([13, 32]);
/** The keys that move the focus on (Tab, Shift+Tab), rather than act on the control. */
const LEAVING_KEYS = new Set(['Tab', 'Shift', 'Control', 'Alt', 'AltGraph', 'Meta']);

/** Enter or Space, whichever way the browser reports the key. */
function isActivationKey(event: KeyboardEvent): boolean {
  return ACTIVATION_KEYS.has(event.keyCode) || event.key === 'Enter' || event.key === ' ';
}

/**
 * Where the current account stands in the prepaid program: a pending or an
 * incomplete enrolment, or the balance of an active prepaid account, with the
 * ways to reload, to manage auto reload and to complete the enrolment.
 * Pointer clicks push the reload page; keys make it the root page.
 */
@Component({
  selector: 'qlr-vantro-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    UsdPipe,
    PageLinkDirective,
    CSRDisableDirective,
    ToolTipLinkComponent,
    ContentHtmlPipe,
    ContentClickDirective,
    TILE_PARTS,
  ],
  styles: [TILE_FRAME_STYLES],
  styleUrl: './vantro-tile.component.scss',
  templateUrl: './vantro-tile.component.html',
})
export class VantroTileComponent extends DashboardTileBase<VantroTileDetails> {
  private readonly vantroService = inject(VantroService);
  private readonly navUtility = inject(NavUtility);

  readonly widgetId = TileWidgetIds.VANTRO;
  readonly reviewStep = VANTRO_REVIEW_STEP;

  private static nextId = 0;
  private readonly tileNumber = VantroTileComponent.nextId++;
  protected readonly pendingPhraseId = `qlr-vantro-pending-${this.tileNumber}`;
  protected readonly asOfPhraseId = `qlr-vantro-as-of-${this.tileNumber}`;

  /** The latest reply; the data frame shows once it is here. */
  readonly vantroTileDetails = computed(() => this.tileData());
  private readonly dates = inject(SiteDates);
  readonly sysDate = computed(() => formatSysDate(this.vantroTileDetails()?.sysDate, this.dates.language));
  readonly formattedSysDate = computed(() => this.sysDate()?.formatted);
  readonly isAutoReloadEnabled = computed(() => autoReloadEnabled(this.vantroTileDetails()));
  readonly badge = computed(() => vantroBadge(this.vantroTileDetails()));
  readonly controls = computed(() => vantroControls(this.vantroTileDetails()));
  readonly balanceCents = computed(() => toCents(this.vantroTileDetails()?.vtBalance));
  readonly outstandingCents = computed(() =>
    owesOutstanding(this.vantroTileDetails()) ? toCents(this.vantroTileDetails()?.outBalance) : null,
  );

  protected readonly reloadPath = VANTRO_RELOAD_PATH;
  protected readonly wizardPath = VANTRO_WIZARD_PATH;
  protected readonly enableParams = { isAutoReloadEnabled: true };
  protected readonly reviewParams = { goToWizardStep: VANTRO_REVIEW_STEP };
  protected readonly manageParams = computed(() => ({ isAutoReloadEnabled: this.isAutoReloadEnabled() }));

  getvantroTileDetails(): Promise<void> {
    return this.loadTileData();
  }

  protected fetchTileData(): Promise<VantroTileDetails> {
    return this.vantroService.getVantroTileDetails();
  }

  /** The reload page as the new root; it starts with auto reload on when that is on already or asked for. */
  moveToVantroReloadPage(isAutoReloadEnabled?: boolean): Promise<void> {
    return this.navUtility.navigate(null, 'ReloadPageComponent', true, {
      isAutoReloadEnabled: this.isAutoReloadEnabled() ? true : isAutoReloadEnabled,
    });
  }

  /** Enter or Space on a reload control; the link's own click is held back so the page opens once. */
  reloadEvent(event: KeyboardEvent, isAutoReloadEnabled?: boolean): void {
    if (!isActivationKey(event)) return;
    event.preventDefault();
    void this.moveToVantroReloadPage(isAutoReloadEnabled);
  }

  /** The prepaid enrolment wizard at its review step, as the new root. */
  moveToVantroReviewPage(): Promise<void> {
    return this.navUtility.navigate(null, 'VantroWizardPageComponent', true, { goToWizardStep: this.reviewStep });
  }

  /**
   * Any key on the complete-enrolment button, which a representative may
   * not use, opens the wizard, except Tab and the modifier keys that start
   * Shift+Tab: were they to open it, a keyboard could never pass the button
   * to the tiles after it (M6).
   */
  reviewEvent(event: KeyboardEvent): void {
    if (LEAVING_KEYS.has(event.key) || event.keyCode === 9) return;
    event.preventDefault();
    if (this.userService.isCSR) return;
    void this.moveToVantroReviewPage();
  }
}

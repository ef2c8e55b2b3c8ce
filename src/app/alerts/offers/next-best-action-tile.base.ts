import { DestroyRef, inject, signal } from '@angular/core';
import { GlobalServiceErrorHandler, SILENT } from '../../core/toast/global-service-error-handler';
import { NextBestActionService } from './next-best-action.service';

/**
 * Shared part of every confirmation screen that shows an offer under its
 * result. The host calls `loadNBATile` once its confirmation is shown and
 * places `qlr-next-best-action-tile` while `hideNBA()` is false and
 * `nbaProgram()` is set, with `[program]="nbaProgram()"` and
 * `[fromCancelConfirmation]="true"`.
 *
 * Must be constructed by Angular (a component's constructor), so the close
 * subscription ends with the component.
 */
export abstract class NextBestActionTileBase {
  /** Placement page name sent with the request. */
  readonly page: string;
  /** Program of the first entry of the latest placement reply. */
  readonly nbaProgram = signal<string | undefined>(undefined);
  /** True once any placement tile was closed while this component lives. */
  readonly hideNBA = signal(false);

  constructor(
    protected readonly nextBestActionService: NextBestActionService,
    protected readonly globalServiceErrorHandler: GlobalServiceErrorHandler,
    pageName: string,
  ) {
    this.page = pageName;
    const subscription = nextBestActionService.closeNBAPlacementTileSuggestionEvent.subscribe(() =>
      this.hideNBA.set(true),
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /**
   * Asks which program to offer here; an empty or missing account number
   * means the current account. Replies are applied as they arrive.
   */
  async loadNBATile(accountNumber?: string | null): Promise<void> {
    try {
      const ranked = await this.nextBestActionService.getNBAPlacementTileRankList(this.page, accountNumber);
      const first = ranked[0];
      if (first && typeof first.program === 'string') this.nbaProgram.set(first.program);
    } catch {
      // No offer is no news: nothing is shown.
      this.globalServiceErrorHandler.showToast(SILENT);
    }
  }
}

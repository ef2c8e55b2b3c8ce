import { ChangeDetectorRef, DestroyRef, Directive, ElementRef, Injector, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { Logger } from '../../core/logging/logger';
import { NavUtility } from '../nav/nav.utility';
import { ConfirmCancelAnswer } from '../dialogs/confirm-cancel/confirm-cancel.modal';
import { DialogService } from '../dialogs/dialog.service';
import { WizardPageModel } from '../wizard/wizard-page-model';
import { WizardSection } from '../wizard/wizard-section';
import { WizardSectionEvent } from '../wizard/wizard-section-event';
import { WizardSavedState, WizardSavedStateMap, WizardState } from '../wizard/wizard-state';
import { WizardService } from '../wizard/wizard.service';
import { RestoreWizardAnswer } from './restore/restore-wizard-modal.component';
import { WizardScrollService } from './wizard-scroll.service';
import { focusHeadingWhenDrawn } from '../focus/step-heading';

export const RESTORE_WIZARD_DIALOG = 'RestoreWizardModalComponent';
export const CONFIRM_CANCEL_DIALOG = 'ConfirmCancelModal';

/** How a wizard page takes part in the app around it. */
export interface WizardPageOptions {
  /**
   * true (the default): the page is a wizard page of the page stack, so the
   * back buttons ask before it is left. false for a wizard that sits inside
   * another page (a drawer, a sub-wizard), which must not change what back
   * means for its host.
   */
  wizardFlow?: boolean;
}

/**
 * The title keys of the page models, kept apart because the page writes the
 * translated title into the model: a later visit translates the key again, or
 * a visit after a language switch would show the title in the other language (M3).
 */
const titleKeys = new WeakMap<WizardPageModel, string>();

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Base of every wizard page: owns the page's `WizardPageModel`, moves its
 * position when a step asks for the next, the previous or a named section,
 * and, given a wizard service, saves the section being left and offers to
 * restore a saved state.
 *
 * A page passes the class-level model of its wizard, so the model outlives
 * the page: completion marks and section data of an earlier visit stay, only
 * the position is reset when the page is left.
 *
 * Pages of the stack get `ionViewWillEnter`/`ionViewWillLeave` from the screen
 * framework; a page that overrides either, or `ngOnInit`, calls the base's.
 */
@Directive()
export abstract class WizardPageBase implements OnInit {
  wizardPageModel: WizardPageModel;
  _wizardService?: WizardService;
  /** The dialog controller, set only when given. */
  modalCtrl?: DialogService;
  readonly _translateService = inject(TranslateService);

  protected readonly navUtility = inject(NavUtility);
  protected readonly logger = inject(Logger);
  private readonly scroller = inject(WizardScrollService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly wizardFlow: boolean;
  private destroyed = false;
  /** Raised when the page is left and by every look-up: a reply for an older one is not acted on. */
  private visit = 0;
  private cancelAsked: Promise<boolean> | null = null;

  constructor(
    wizardPageModel: WizardPageModel,
    wizardService?: WizardService,
    modalCtrl?: DialogService,
    options: WizardPageOptions = {},
  ) {
    this.wizardPageModel = wizardPageModel;
    this._wizardService = wizardService;
    if (modalCtrl) this.modalCtrl = modalCtrl;
    this.wizardFlow = options.wizardFlow !== false;
    this.translateTitle();
    if (this.wizardFlow) this.navUtility.setWizardFlow(true);
    inject(DestroyRef).onDestroy(() => {
      this.pageLeft();
      this.destroyed = true;
    });
  }

  ngOnInit(): void {
    this.scrollWizardToTop();
  }

  /** Every move clears the back-button flags, so the page sets the wizard flow again on each arrival. */
  ionViewWillEnter(): void {
    if (this.wizardFlow) this.navUtility.setWizardFlow(true);
  }

  /** The page is about to be left, covered or removed. */
  ionViewWillLeave(): void {
    this.pageLeft();
  }

  /** Back to the first section; marks, section data and the saved state stay. */
  resetWizard(): void {
    const model = this.wizardPageModel;
    model.sectionPosition = 0;
    model.activeSection = this.sections[0].getSectionID();
    this.changed();
  }

  /** Handler of every step's `nextSectionEvent` (a direct jump travels on it too). */
  goToNextPage(event: WizardSectionEvent): void {
    this.scrollWizardToTop();
    if (event?.wizardCompletedFlag === true) this.deleteStepState(event);
    else this.saveStepState(event);
    if (event?._eventData?.['directNavigation'] === true) {
      this.goToPage(event);
      return;
    }
    const model = this.wizardPageModel;
    const sections = this.sections;
    const last = sections.length - 1;
    const position = this.wizardPageModel.sectionPosition;
    if (!(position >= 0 && position < last && Number.isInteger(position))) {
      model.sectionPosition = 0;
    } else {
      sections[position].setIsSectionComplete(true);
      model.sectionPosition = position + 1;
    }
    model.activeSection = sections[model.sectionPosition].getSectionID();
    this.changed();
    this.focusNewStep();
  }

  /** Handler of every step's `prevSectionEvent`. */
  goToPrevPage(event: WizardSectionEvent): void {
    this.scrollWizardToTop();
    this.saveStepState(event);
    const model = this.wizardPageModel;
    const sections = this.sections;
    const last = sections.length - 1;
    const position = this.wizardPageModel.sectionPosition;
    if (!(position > 0 && Number.isInteger(position))) {
      model.sectionPosition = last;
    } else {
      model.sectionPosition = Math.min(position, last + 1) - 1;
      sections[model.sectionPosition].setIsSectionComplete(false);
    }
    model.activeSection = sections[model.sectionPosition].getSectionID();
    this.changed();
    this.focusNewStep();
  }

  /**
   * Jumps to the section named by `_goToSectionID`: the sections before it
   * end complete, it and those after it incomplete. An id that no section
   * has marks every section complete and leaves the position alone.
   */
  goToPage(event: WizardSectionEvent): void {
    this.scrollWizardToTop();
    this.saveStepState(event);
    const model = this.wizardPageModel;
    const sections = this.sections;
    const target = event?._goToSectionID;
    const index =
      target === undefined || target === null
        ? -1
        : sections.findIndex((s) => String(s.getSectionID()) === String(target));
    sections.forEach((section, i) => section.setIsSectionComplete(index < 0 || i < index));
    if (index >= 0) {
      model.sectionPosition = index;
      model.activeSection = sections[index].getSectionID();
    }
    this.changed();
    if (index >= 0) this.focusNewStep();
  }

  scrollWizardToTop(): void {
    this.scroller.scrollToTop();
  }

  /**
   * Looks for a saved state of this wizard: offers it when there is one,
   * otherwise goes back to the first section. Any failure leaves the page
   * where it is.
   */
  async getSavedState(): Promise<void> {
    const service = this._wizardService;
    const wizardId = this.wizardPageModel.wizardId;
    if (!service || !wizardId || !this.savedStateAvailable()) return;
    const visit = ++this.visit;
    let map: WizardSavedStateMap;
    try {
      map = await service.getWizardSavedState();
    } catch {
      return;
    }
    // The page was left, or looked again, while the server answered: a late map must not open the
    // question over another page or over a newer answer (M2).
    if (visit !== this.visit) return;
    if (isRecord(map) && Object.prototype.hasOwnProperty.call(map, wizardId) && isRecord(map[wizardId])) {
      await this.showWizardRestoreModal(map);
    } else {
      this.resetWizard();
    }
  }

  /** Saves the section being left (the position has not moved yet). Not awaited; a failure is ignored. */
  saveStepState(event?: WizardSectionEvent): void {
    const model = this.wizardPageModel;
    const service = this._wizardService;
    if (!model.saveThisWizardFlag || !service || !model.wizardId) return;
    const lastSaved = new Date();
    const position = this.position();
    const section = this.sections[position];
    if (event?._eventData) section.setSectionData(event._eventData);
    const state = new WizardState(
      model.wizardId,
      position,
      section.getSectionID(),
      section.getSectionData(),
      lastSaved,
    );
    service.updateWizardState(state).catch(() => undefined);
  }

  /** Deletes the wizard's saved state. Not awaited; a failure is ignored. */
  deleteStepState(_event?: WizardSectionEvent): void {
    const wizardId = this.wizardPageModel.wizardId;
    if (!this._wizardService || !wizardId) return;
    this._wizardService.deleteWizardState(wizardId).catch(() => undefined);
  }

  /**
   * Puts this wizard's entry of a saved-state map back: each saved section
   * takes its data and its step hears a restore event; the page reopens at
   * the saved position. Nothing is saved.
   */
  restoreWizard(map: WizardSavedStateMap): void {
    const wizardId = this.wizardPageModel.wizardId;
    const entry: Partial<WizardSavedState> | undefined = wizardId && isRecord(map) ? map[wizardId] : undefined;
    if (!isRecord(entry)) return;
    const sections = this.sections;
    const saved = isRecord(entry.sectionData) ? entry.sectionData : {};
    for (const [stepName, value] of Object.entries(saved)) {
      const section = sections.find((s) => s.getSectionID() === stepName);
      if (!section) continue;
      const sectionData = isRecord(value) ? value : {};
      section.setSectionData(sectionData);
      const restore = new WizardSectionEvent();
      restore._eventData = { stepName, sectionData };
      this._wizardService?.emitWizardRestoreEvent(restore);
    }
    const position = entry.sectionPosition;
    const model = this.wizardPageModel;
    // A position that names no section (not one of the page's own saves) reopens at the first.
    model.sectionPosition =
      typeof position === 'number' && Number.isInteger(position) && position >= 0 && position < sections.length
        ? position
        : 0;
    model.activeSection = sections[model.sectionPosition].getSectionID();
    this.changed();
    this.focusNewStep();
  }

  /** Asks the user whether to continue the saved state: restores it, or deletes it to start over. */
  async showWizardRestoreModal(map: WizardSavedStateMap): Promise<void> {
    const dialogs = this.modalCtrl;
    if (!dialogs || dialogs.isOpen(RESTORE_WIZARD_DIALOG)) return;
    const visit = this.visit;
    let answer: RestoreWizardAnswer | undefined;
    try {
      answer = await dialogs.open<RestoreWizardAnswer>(RESTORE_WIZARD_DIALOG);
    } catch (error) {
      this.logger.error('WizardPageBase.showWizardRestoreModal: the restore dialog could not be shown', error);
      return;
    }
    // No answer: a move through the history closed the dialog; the saved state stays for the next visit.
    if (visit !== this.visit || answer === undefined) return;
    if (isRecord(answer) && answer['status'] === true) this.restoreWizard(map);
    else this.deleteStepState();
  }

  /**
   * For the wizard's cancel action: whether the wizard may be left. A
   * signed-in wizard that nothing was edited in may be left at once;
   * otherwise `ConfirmCancelModal` asks. Repeated presses while it asks
   * answer false.
   */
  async confirmCancelWizard(): Promise<boolean> {
    if (this.cancelAsked) return false;
    if (this._wizardService && !this._wizardService.isWizardEdited) return true;
    const dialogs = this.modalCtrl ?? this.dialogService();
    const asked = dialogs
      .open<ConfirmCancelAnswer>(CONFIRM_CANCEL_DIALOG)
      .then((answer) => answer?.isConflictAccepted === true)
      .catch((error: unknown) => {
        this.logger.error('WizardPageBase.confirmCancelWizard: the confirm-cancel dialog could not be shown', error);
        return false;
      });
    this.cancelAsked = asked;
    try {
      return await asked;
    } finally {
      this.cancelAsked = null;
    }
  }

  /** Whether saved states may be read now; signed-in pages add their own conditions. */
  protected savedStateAvailable(): boolean {
    return true;
  }

  /** Runs when the page is left or destroyed: back to the first section, and no late answers act on it. */
  protected pageLeft(): void {
    this.visit++;
    this._wizardService?.restoreWizardEditState();
    this.resetWizard();
  }

  protected get sections(): WizardSection[] {
    return this.wizardPageModel.breadCrumbArray;
  }

  /** The model's position, read as the first section when it names none. */
  private position(): number {
    const position = this.wizardPageModel.sectionPosition;
    return Number.isInteger(position) && position >= 0 && position < this.sections.length ? position : 0;
  }

  private dialogService(): DialogService {
    return this.injector.get(DialogService);
  }

  /**
   * After a move, focus goes to the new step's heading, so a keyboard or
   * screen-reader user starts on the step just shown instead of the page
   * body (where Escape and the tab order start over). A step that draws its
   * heading a little later is waited for a few frames, but once the person
   * has put the focus into the page themselves (a field tapped while the
   * step was still drawing), it stays where they put it: taking it away
   * would send what they type to the heading.
   */
  protected focusNewStep(): void {
    if (this.destroyed) return;
    const visit = this.visit;
    focusHeadingWhenDrawn(
      this.host.nativeElement as HTMLElement,
      this.injector,
      () => !this.destroyed && visit === this.visit,
    );
  }

  /** The model changed outside the page's own template events: redraw the page. */
  protected changed(): void {
    if (!this.destroyed) this.changeDetector.markForCheck();
  }

  private translateTitle(): void {
    const model = this.wizardPageModel;
    const key = titleKeys.get(model) ?? model.pageTitle;
    if (!key) return;
    titleKeys.set(model, key);
    this._translateService
      .get(key)
      .pipe(take(1))
      .subscribe({
        next: (text: unknown) => {
          if (typeof text !== 'string') return;
          model.pageTitle = text;
          this.changed();
        },
        error: () => undefined,
      });
  }
}

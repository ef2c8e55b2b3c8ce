import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnChanges,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { COVID_RELIEF, EppProgram, FLAT_RATE, SUMMER_SAVER } from '../epp-constants';
import { EppEligibilityData } from '../epp-eligibility-response';
import { EppPaymentRates, EqualPaymentPlanService } from '../equal-payment-plan.service';
import {
  eppTypeBySlideIndex,
  hasPastAmount,
  isAdjustmentMode,
  mayStepDown,
  mayStepUp,
  offersSeveralPlans,
  slidesOf,
  startIndexOf,
} from './epp-slide-rules';
import { EPP_SLIDER, EppSlider } from './epp-slider';

/** The slides are positioned this long after the view, once the step has laid itself out. */
export const SLIDES_START_DELAY_MS = 600;

const LANDING_KEY = 'COMPONENTS.EQUALPAYMENTPLANDESIGN.LANDING.';

/**
 * The plans an account may choose, as slides moved by their buttons only,
 * with the amount steps and the year-end result in adjustment mode. It
 * computes no amounts: plan changes and steps go out through the plan
 * service's events and the billing step hands the new figures back.
 */
@Component({
  selector: 'qlr-epp-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe],
  templateUrl: './epp-payment.component.html',
  styleUrl: './epp-payment.component.scss',
})
export class EppPaymentComponent implements OnChanges, AfterViewInit {
  private readonly eppService = inject(EqualPaymentPlanService);
  private readonly dialogs = inject(DialogService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);
  private readonly loadSlider = inject(EPP_SLIDER);

  @Input() eppPaymentData: EppPaymentRates | undefined;
  @Input() eligibilityResponse: EppEligibilityData | undefined;
  @Input() currentEppType: string | undefined;
  @Input() navigatedFrom: string | undefined;
  @Input() showYearEndResult = false;
  /**
   * false while pay now and enrol is offered (M3: that payment enrols at the
   * plan's own amount, so a step would show an amount that is never asked for).
   */
  @Input() allowAdjustment = true;

  @ViewChild('slider') private sliderElement?: ElementRef<HTMLElement>;

  isPaymentAdjustmentMode = false;
  showSlideContent = false;
  isArrearAmount = false;
  showSlideForPrint: string | undefined;
  slideCurrentIndex = 0;
  incrementAmount = 0;
  showError = false;
  errorMessage = '';
  /** The slide indicator is switched on and, once positioned, visible. */
  indicatorOn = false;
  indicatorVisible = false;

  protected readonly key = LANDING_KEY;
  protected readonly plans = { relief: COVID_RELIEF, flat: FLAT_RATE, summer: SUMMER_SAVER };
  private slider: EppSlider | undefined;
  private destroyed = false;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.startTimer);
      this.slider?.destroy();
    });
  }

  get slides(): EppProgram[] {
    return slidesOf(this.eligibilityResponse);
  }

  /** More than one plan offered. */
  showSlides(): boolean {
    return offersSeveralPlans(this.eligibilityResponse);
  }

  /** Previous and next only for an account without a plan that is offered several. */
  get showArrows(): boolean {
    return !this.eligibilityResponse?.eppType && this.showSlides();
  }

  get isRelief(): boolean {
    return this.currentEppType === COVID_RELIEF;
  }

  get yearEnd(): number {
    return Number(this.eppPaymentData?.yearEndResult ?? 0) || 0;
  }

  getEppTypeBySlideIndex(index: number): EppProgram {
    return eppTypeBySlideIndex(index, this.eligibilityResponse);
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.isPaymentAdjustmentMode =
      this.allowAdjustment && isAdjustmentMode(this.navigatedFrom, this.eligibilityResponse);
    if (changes['currentEppType']) this.showSlideForPrint = this.currentEppType;
    if (changes['eligibilityResponse'] && hasPastAmount(this.eligibilityResponse)) this.isArrearAmount = true;
    if (this.showSlideContent) this.displayBulletin();
    this.changeDetector.markForCheck();
  }

  ngAfterViewInit(): void {
    this.startTimer = setTimeout(() => void this.startSlides(), SLIDES_START_DELAY_MS);
  }

  private async startSlides(): Promise<void> {
    this.displayBulletin();
    const element = this.sliderElement?.nativeElement;
    if (element) {
      const factory = await this.loadSlider();
      if (this.destroyed) return;
      this.slider = factory(element, () => this.slideChanged());
      this.slider.jumpTo(startIndexOf(this.currentEppType, this.eligibilityResponse));
      this.slideCurrentIndex = this.slider.activeIndex();
      this.slider.lock(true);
    } else {
      this.slideCurrentIndex = startIndexOf(this.currentEppType, this.eligibilityResponse);
    }
    this.showSlideContent = true;
    this.eppService.eppInitialTitleEvent.next(this.programAt(this.slideCurrentIndex));
    if (this.showArrows) this.indicatorVisible = true;
    this.changeDetector.markForCheck();
  }

  /** Switches the slide indicator on when more than one plan is offered. */
  displayBulletin(): void {
    this.indicatorOn = this.showSlides();
  }

  slideNext(): void {
    this.move(() => this.slider?.next());
  }

  slidePrevious(): void {
    this.move(() => this.slider?.previous());
  }

  private move(step: () => void): void {
    this.showError = false;
    this.slider?.lock(false);
    step();
    this.slider?.lock(true);
  }

  slideChanged(): void {
    this.showError = false;
    this.slideCurrentIndex = this.slider?.activeIndex() ?? this.slideCurrentIndex;
    // The step loads the new plan's figures and a fresh request without any
    // increment; a sum kept from the old slide would let a down step take the
    // new plan below its own amount and send that amount (M3).
    this.incrementAmount = 0;
    this.eppService.eppProgramChangeEvent.next(this.programAt(this.slideCurrentIndex));
    this.changeDetector.markForCheck();
  }

  increment(): void {
    this.showError = false;
    if (mayStepUp(this.incrementAmount)) {
      this.incrementAmount += this.eppService.incrementOrDecrementAmount;
      this.sendStep(this.eppService.increment);
    } else {
      this.refuse('MAX50');
    }
  }

  decrement(): void {
    this.showError = false;
    if (mayStepDown(this.incrementAmount)) {
      this.incrementAmount -= this.eppService.incrementOrDecrementAmount;
      this.sendStep(this.eppService.decrement);
    } else {
      this.refuse('NO_DECREMENT');
    }
  }

  showYearEndModal(): void {
    const content = this.translate.instant(LANDING_KEY + 'YEAR_END_MODAL_MESSAGE');
    void this.dialogs.open('ExceptionModalComponent', { errorMessages: [{ content }] }).catch(() => undefined);
  }

  private sendStep(action: 'increment' | 'decrement'): void {
    this.eppService.paymentAmountChangeEvent.next({
      action,
      eppType: this.getEppTypeBySlideIndex(this.slideCurrentIndex),
    });
  }

  private refuse(key: string): void {
    this.errorMessage = this.translate.instant(LANDING_KEY + key);
    this.showError = true;
  }

  private programAt(index: number): { eppType: string; accountTypeService?: string } {
    return {
      eppType: this.getEppTypeBySlideIndex(index),
      accountTypeService: this.eligibilityResponse?.accountTypeService,
    };
  }
}

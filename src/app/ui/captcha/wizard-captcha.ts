import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  Signal,
  inject,
  input,
  signal,
} from '@angular/core';
import { CaptchaWidget, InvisibleCaptcha } from '../../core/platform/invisible-captcha';
import { Logger } from '../../core/logging/logger';

/** One failed run for one step: a fresh record each time. */
export interface CaptchaFailure {
  readonly failed: true;
}

/** The widget is placed this long after the page is built. */
export const CAPTCHA_PLACING_DELAY_MS = 500;

/**
 * One answer for one step: a fresh record each time, so the same token twice
 * still reaches the step, which would otherwise wait on for ever (M1).
 */
export interface CaptchaAnswer {
  readonly token: string;
}

/**
 * The one invisible CAPTCHA of a wizard page, shared by its steps: a step
 * asks with its slot name ("step1", "step2"…), the page runs the widget, and
 * each token goes to the slot of the step that asked last. Build it in a
 * field of the page (it needs the injection context).
 */
export class WizardCaptcha {
  private readonly captcha = inject(InvisibleCaptcha);
  private readonly logger = inject(Logger);
  private readonly placedNow = signal(false);
  private readonly answers = signal<Readonly<Record<string, CaptchaAnswer>>>({});
  private readonly failures = signal<Readonly<Record<string, CaptchaFailure>>>({});
  private widget: CaptchaWidget | null = null;
  private host: HTMLElement | null = null;

  /** The slot of the step that asked for the last run; "" before any. */
  currentStep = '';

  /** The widget may exist (from `CAPTCHA_PLACING_DELAY_MS` after the page was built). */
  readonly placed: Signal<boolean> = this.placedNow.asReadonly();

  /** `placingDelay` 0 places the widget with the page. */
  constructor(
    private readonly operation: string,
    placingDelay = CAPTCHA_PLACING_DELAY_MS,
  ) {
    if (placingDelay <= 0) this.placedNow.set(true);
    const timer = placingDelay > 0 ? setTimeout(() => this.placedNow.set(true), placingDelay) : undefined;
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      this.detach();
    });
  }

  /** The last answer for a slot. */
  slot(step: string): CaptchaAnswer | undefined {
    return this.answers()[step];
  }

  /** The last failure of a run a step asked for. */
  failure(step: string): CaptchaFailure | undefined {
    return this.failures()[step];
  }

  /**
   * Runs the widget for a step; without a widget (not placed yet, or switched
   * off) nothing runs, which the step hears as a failure.
   */
  execute(step: string): void {
    const widget = this.widget;
    if (!widget) {
      this.failed(step);
      return;
    }
    this.currentStep = step;
    widget.execute().catch(() => {
      this.logger.error(this.operation + ': the CAPTCHA could not run');
      this.failed(step);
    });
  }

  /** The widget's answer: an empty one is ignored; any other resets the widget and goes to the asking step. */
  answered(token: string): void {
    if (!token) return;
    this.widget?.reset();
    const step = this.currentStep;
    if (!step) return;
    this.answers.update((slots) => ({ ...slots, [step]: { token } }));
  }

  /** The entry guard: badges of earlier pages' widgets go; this page's own live widget stays. */
  removeBadges(): void {
    this.captcha.removeBadges(this.host);
  }

  attach(host: HTMLElement, siteKey: string): void {
    this.detach();
    this.host = host;
    this.widget = this.captcha.place(host, siteKey, {
      answer: (token) => this.answered(token),
      failed: () => {
        this.logger.error(this.operation + ': the CAPTCHA check failed');
        if (this.currentStep) this.failed(this.currentStep);
      },
    });
  }

  private failed(step: string): void {
    this.failures.update((slots) => ({ ...slots, [step]: { failed: true } }));
  }

  detach(): void {
    this.widget?.remove();
    this.widget = null;
    this.host = null;
  }
}

/** Where a page's `WizardCaptcha` places its widget; the widget lives as long as this element. */
@Component({
  selector: 'qlr-invisible-captcha',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host {
      display: block;
    }
  `,
})
export class InvisibleCaptchaComponent implements OnInit, OnDestroy {
  readonly captcha = input.required<WizardCaptcha>();
  readonly siteKey = input.required<string>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.captcha().attach(this.element.nativeElement, this.siteKey());
  }

  ngOnDestroy(): void {
    this.captcha().detach();
  }
}

import type { AlertButton, AlertOptions } from '@ionic/angular';

/** A stand-in alert: records presenting and closing; `press` runs a button as a tap would. */
export class FakeAlert {
  presented = false;
  dismissed = false;
  private settle!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.settle = resolve));

  constructor(
    readonly options: AlertOptions,
    private readonly onPresent: (alert: FakeAlert) => void,
  ) {}

  get buttons(): AlertButton[] {
    return (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
  }

  async present(): Promise<void> {
    this.presented = true;
    this.onPresent(this);
  }

  async dismiss(): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.settle();
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }

  /** Taps the button: a handler answering false keeps the alert open, as the framework does. */
  async press(index = 0): Promise<void> {
    const button = this.buttons[index];
    const keepOpen = (await button?.handler?.(undefined)) === false;
    if (!keepOpen) await this.dismiss();
  }
}

/**
 * Builds no view. With `autoPress` set, every alert presented has its button
 * named so pressed at once (a user who accepts straight away).
 */
export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];
  autoPress: string | null = null;
  failCreate: Error | null = null;

  async create(options: AlertOptions): Promise<FakeAlert> {
    if (this.failCreate) throw this.failCreate;
    const alert = new FakeAlert(options, (a) => {
      const index = a.buttons.findIndex((b) => b.text === this.autoPress);
      if (index >= 0) void a.press(index);
    });
    this.alerts.push(alert);
    return alert;
  }
}

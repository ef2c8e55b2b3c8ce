import { ModalController } from '@ionic/angular';
import type { ModalOptions } from '@ionic/angular';
import { DialogModal, DialogRef, NO_ANSWER_ROLE } from '../dialog-ref';

/** One close a dialog asked for. */
export interface RecordedClose {
  answer: unknown;
  role?: string;
  animated?: boolean;
}

/** A stand-in for the framework's dialog element: records closes and settles `onDidDismiss`. */
export class FakeModal implements DialogModal {
  animated?: boolean;
  presented = false;
  readonly closes: RecordedClose[] = [];
  private settle!: (value: { data?: unknown; role?: string }) => void;
  private readonly didDismiss = new Promise<{ data?: unknown; role?: string }>((r) => (this.settle = r));
  private done = false;

  constructor(readonly options: ModalOptions = { component: Object }) {
    this.animated = options.animated;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.done) return false;
    this.done = true;
    this.closes.push({ answer: data, role, animated: this.animated });
    this.settle({ data, role });
    return true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.didDismiss;
  }

  /** What the framework does on a tap outside the dialog (or Escape). */
  tapBackdrop(): Promise<boolean> {
    return this.options.backdropDismiss === false ? Promise.resolve(false) : this.dismiss(undefined, 'backdrop');
  }
}

/** A modal controller that builds no view; tests read the options and drive the closes. */
export class FakeModalController {
  readonly created: FakeModal[] = [];
  failCreate: Error | null = null;

  async create(options: ModalOptions): Promise<FakeModal> {
    if (this.failCreate) throw this.failCreate;
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }

  get last(): FakeModal | undefined {
    return this.created[this.created.length - 1];
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const open = [...this.created].reverse().find((m) => m.closes.length === 0);
    return open ? open.dismiss(data, role) : false;
  }
}

export function provideFakeModalController(): { provide: typeof ModalController; useValue: FakeModalController } {
  return { provide: ModalController, useValue: new FakeModalController() };
}

/**
 * A dialog handle for component tests: `TestBed.configureTestingModule({
 * providers: [{ provide: DialogRef, useValue: fake.ref }] })`, then read
 * `fake.answers` / `fake.closedWithoutAnswer`.
 */
export class FakeDialogHandle {
  readonly modal = new FakeModal();
  readonly ref = new DialogRef('test');

  constructor() {
    this.ref.attach(this.modal);
  }

  get closes(): RecordedClose[] {
    return this.modal.closes;
  }

  /** Answers the opener received (closes without answer left out). */
  get answers(): unknown[] {
    return this.modal.closes.filter((c) => c.role !== NO_ANSWER_ROLE).map((c) => c.answer);
  }

  get closedWithoutAnswer(): boolean {
    return this.modal.closes.some((c) => c.role === NO_ANSWER_ROLE);
  }
}

import { Directive, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { DeviceStorage } from '../../core/platform/device-storage';
import { StorageKeys } from '../../core/storage/storage-keys';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { ASSISTANCE_SENT, type AssistanceRequest, ContactUsService } from './contact-us.service';

/** One option of the topic list: what the list carries and what it shows. */
export interface TopicOption {
  value: string;
  text: string;
}

export type AssistanceField = 'name' | 'email' | 'message';

/** The fields, each with its least length and the key of its placeholder and error text. */
export const ASSISTANCE_FIELDS: readonly { name: AssistanceField; min: number; key: string }[] = [
  { name: 'name', min: 3, key: 'PAGES.EMAILUS.NAME.' },
  { name: 'email', min: 5, key: 'PAGES.EMAILUS.EMAIL.' },
  { name: 'message', min: 20, key: 'PAGES.EMAILUS.TEXTBOX.' },
];

/** The visitor's region as the back end takes it: "north" unless the stored one says south. */
export async function assistanceRegion(store: DeviceStorage): Promise<'north' | 'south'> {
  let stored: unknown;
  try {
    stored = await store.get<unknown>(StorageKeys.qllocation);
  } catch {
    return 'north';
  }
  return typeof stored === 'string' && stored.toLowerCase() === 'south' ? 'south' : 'north';
}

/** The values of a dictionary object, in its key order; nothing when the entry is no object. */
export function topicTexts(entry: unknown): string[] {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return [];
  return Object.values(entry as Record<string, unknown>).filter((v): v is string => typeof v === 'string');
}

/**
 * The e-mail-the-utility dialogs: a topic, a name, an address and a message,
 * sent with the visitor's region. Send is off while the form or the topic
 * does not allow it; every press of it sends. A send that is not taken
 * changes nothing: what was typed stays, and Send may be pressed again.
 * The template is "assistance-request-dialog.html".
 */
@Directive()
export abstract class AssistanceRequestDialog extends ModalScrollDirective {
  private readonly contactUsService = inject(ContactUsService);
  private readonly store = inject(DeviceStorage);
  protected readonly translate = inject(TranslateService);
  protected readonly fields = ASSISTANCE_FIELDS;

  /** Start of the dialog's test names. */
  protected abstract readonly testName: string;
  /** Whether "PAGES.EMAILUS.HEADER" is a heading under the title, rather than an introduction. */
  protected readonly introIsHeading: boolean = false;
  /** Text of the topic list's accessible name (its prompt). */
  protected abstract readonly topicLabel: () => string;

  readonly emailUsForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3)] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(5)] }),
    message: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(20)] }),
  });
  /** The one record every send of this dialog fills and sends. */
  readonly contactUs: AssistanceRequest = { name: '', topic: '', email: '', message: '', region: '' };
  readonly topics = signal<readonly TopicOption[]>([]);
  readonly submitted = signal(false);
  readonly formValid = signal(false);
  /** Moves with the topic list's choice, so Send follows it. */
  private readonly topicChange = signal(0);
  /** Redrawn on every change, so error texts follow touch and value. */
  readonly formChange = signal(0);

  constructor() {
    super();
    this.emailUsForm.events.subscribe(() => {
      this.formValid.set(this.emailUsForm.valid);
      this.formChange.update((n) => n + 1);
    });
  }

  /** The text of the topic the record carries. */
  protected abstract chosenTopic(): string;
  /** Whether the chosen topic lets Send go. */
  protected abstract topicAllowsSend(): boolean;
  /** Records the option picked in the topic list. */
  abstract change(value: string): void;

  /** Reads a topics object of the dictionary once, in the current language. */
  protected loadTopics(key: string, toOptions: (texts: string[]) => TopicOption[]): void {
    this.translate
      .get(key)
      .pipe(take(1))
      .subscribe((entry: unknown) => {
        this.topics.set(toOptions(topicTexts(entry)));
        this.changeDetector.markForCheck();
      });
  }

  sendDisabled(): boolean {
    this.topicChange();
    return !this.formValid() || !this.topicAllowsSend();
  }

  errorShown(field: AssistanceField): boolean {
    this.formChange();
    const control = this.emailUsForm.controls[field];
    return control.touched && control.invalid;
  }

  async submit(): Promise<void> {
    if (this.sendDisabled()) return;
    const v = this.emailUsForm.getRawValue();
    const topic = this.chosenTopic();
    const region = await assistanceRegion(this.store);
    Object.assign(this.contactUs, { name: v.name, topic, email: v.email, message: v.message, region });
    const answer = await this.contactUsService.submitAssistanceFilter(this.contactUs).catch(() => null);
    if (answer === ASSISTANCE_SENT) this.submitted.set(true);
  }

  dismiss(): void {
    void this.dialogRef.dismiss();
  }

  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }

  protected onTopicChange(event: Event): void {
    this.change((event.target as HTMLSelectElement).value);
    this.topicChange.update((n) => n + 1);
  }
}

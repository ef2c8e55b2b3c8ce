import { DOCUMENT, Injectable, InjectionToken, Injector, Type, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { FeatureId } from '../../core/locale/feature-dictionary';
import { Logger } from '../../core/logging/logger';
import { FocusReturn } from '../focus/focus-return';
import { FeatureRegistry } from '../nav/feature-registry';
import { DialogEntry } from './dialog-entry';
import { DialogModal, DialogRef, FRAMEWORK_CLOSE_ROLES, NO_ANSWER_ROLE } from './dialog-ref';

/** Dialogs the service can open at once, by class name: tests hand in a table of their own. */
export const DIALOG_ENTRIES = new InjectionToken<Readonly<Record<string, DialogEntry>>>('DIALOG_ENTRIES');

/**
 * Every dialog of the system by class name and the feature whose list holds
 * it; the composition root provides the table, and the feature's list loads
 * (with its texts) when one of its dialogs is first opened.
 */
export const DIALOG_FEATURES = new InjectionToken<Readonly<Record<string, FeatureId>>>('DIALOG_FEATURES');

/** Frame class of every dialog whose entry names none. */
export const DEFAULT_DIALOG_CLASS = 'qlr-dialog';

export interface DialogOptions {
  /** false: a tap outside the dialog (or Escape) does not close it. A dialog that never allows it stays so. */
  backdropDismiss?: boolean;
  /** Further style classes of the dialog frame. */
  cssClass?: string | string[];
  /** false: the dialog appears without animation. */
  animated?: boolean;
}

interface OpenDialog {
  readonly name: string;
  readonly ref: DialogRef;
}

/**
 * Opens dialogs by class name over the screen framework's modal controller
 * and hands back their answers.
 */
/** How a dialog closed: with its answer (which may be `undefined`), or without one of its own. */
export type DialogOutcome<R> = { answered: true; answer: R | undefined } | { answered: false };

@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);
  private readonly entries = inject(DIALOG_ENTRIES, { optional: true }) ?? {};
  private readonly features = inject(DIALOG_FEATURES, { optional: true }) ?? {};
  private readonly registry = inject(FeatureRegistry);
  private readonly document = inject(DOCUMENT);
  private readonly openDialogs: OpenDialog[] = [];
  private readonly names = signal<readonly string[]>([]);
  private readonly outside = signal<readonly string[]>([]);
  private noneOpenWaiters: (() => void)[] = [];
  /**
   * Names of the dialogs open or opening, the latest last, after the windows
   * drawn by others that stand open: for whoever must show one dialog at a time.
   */
  readonly openNames = computed(() => [...this.outside(), ...this.names()]);

  /**
   * A window the app does not draw itself (the chat vendor's) counts as open
   * for one-dialog-at-a-time until the function given back is called.
   */
  standOpen(name: string): () => void {
    this.outside.update((names) => [...names, name]);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.outside.update((names) => {
        const at = names.lastIndexOf(name);
        return at < 0 ? names : [...names.slice(0, at), ...names.slice(at + 1)];
      });
    };
  }

  /**
   * Opens the dialog registered as `name` with `params` as its parameters and
   * resolves with its answer when it closes: the record the dialog closed
   * with, or its entry's backdrop answer when a tap outside closed it. A
   * dialog closed because the user moved through the browser history answers
   * `undefined`: the opener ends its own wait and starts nothing (its page is
   * being left). A wait never ended would leave its busy state on for good
   * (M1), so it ends with nothing in place of no answer at all. Rejects when the name is unknown or the dialog cannot be
   * shown.
   */
  async open<R>(name: string, params?: Record<string, unknown>, options: DialogOptions = {}): Promise<R | undefined> {
    const outcome = await this.openWithOutcome<R>(name, params, options);
    return outcome.answered ? outcome.answer : undefined;
  }

  /**
   * As `open`, for the opener that must tell a dialog closed without an
   * answer of its own (a history move under it) from one that answered
   * nothing: the first is `answered` false.
   */
  async openWithOutcome<R>(
    name: string,
    params?: Record<string, unknown>,
    options: DialogOptions = {},
  ): Promise<DialogOutcome<R>> {
    const own = hasOwn(this.entries, name) ? this.entries[name] : undefined;
    const feature = hasOwn(this.features, name) ? this.features[name] : undefined;
    if (!own && !feature) {
      this.logger.error('DialogService.open: no dialog is registered under the name ' + name);
      throw new Error(`Unknown dialog "${name}"`);
    }
    const props = { ...(params ?? {}) };
    // Taken before anything awaits, while the control that opened the dialog still has focus.
    const opener = FocusReturn.remember(this.document);
    const ref = new DialogRef(name);
    const record: OpenDialog = { name, ref };
    this.openDialogs.push(record);
    this.names.set(this.openDialogs.map((d) => d.name));
    let outcome: { data?: unknown; role?: string };
    let entry: DialogEntry;
    try {
      entry = own ?? (await this.registry.dialog(feature as FeatureId, name));
      const component: Type<unknown> = await entry.load();
      const modal = await this.modals.create({
        component,
        componentProps: props,
        backdropDismiss: this.allowsBackdrop(entry, props, options),
        cssClass: this.frameClasses(entry, options),
        animated: options.animated ?? true,
        injector: Injector.create({ providers: [{ provide: DialogRef, useValue: ref }], parent: this.injector }),
      });
      const dismissed = modal.onDidDismiss();
      await modal.present();
      ref.attach(modal as unknown as DialogModal);
      outcome = await dismissed;
      opener.restore();
    } catch (error) {
      this.logger.error('DialogService.open: the dialog ' + name + ' could not be shown', error);
      throw error;
    } finally {
      this.forget(record);
    }
    if (outcome.role === NO_ANSWER_ROLE) return { answered: false };
    if (outcome.role !== undefined && FRAMEWORK_CLOSE_ROLES.includes(outcome.role)) {
      return { answered: true, answer: copy(entry.backdropAnswer) as R | undefined };
    }
    return { answered: true, answer: outcome.data as R | undefined };
  }

  /**
   * Resolves once no dialog of the app is open or opening. A page's own
   * questions at its start wait here for a dialog already on screen (a
   * phone's alerts) instead of pushing it away: taken from under the
   * customer's finger and brought back after the questions, the alerts came
   * twice and for a moment stood under the question.
   */
  whenNoneOpen(): Promise<void> {
    if (this.openDialogs.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.noneOpenWaiters.push(resolve));
  }

  /** Whether a dialog of that name (or any dialog) is open or opening. */
  isOpen(name?: string): boolean {
    return this.openDialogs.some((d) => name === undefined || d.name === name);
  }

  /** Closes the latest open dialog of that name from outside; its opener receives `answer`. */
  close(name: string, answer?: unknown): Promise<boolean> {
    const record = [...this.openDialogs].reverse().find((d) => d.name === name);
    return record ? record.ref.dismiss(answer) : Promise.resolve(false);
  }

  /** Closes the dialog opened last; its opener receives `answer`. */
  dismissTop(answer?: unknown): Promise<boolean> {
    const record = this.openDialogs[this.openDialogs.length - 1];
    return record ? record.ref.dismiss(answer) : Promise.resolve(false);
  }

  private allowsBackdrop(entry: DialogEntry, params: Record<string, unknown>, options: DialogOptions): boolean {
    const rule = entry.backdropDismiss;
    const entryAllows = typeof rule === 'function' ? rule(params) : rule !== false;
    return entryAllows && options.backdropDismiss !== false;
  }

  private frameClasses(entry: DialogEntry, options: DialogOptions): string[] {
    const extra = options.cssClass === undefined ? [] : [options.cssClass].flat();
    return [entry.cssClass ?? DEFAULT_DIALOG_CLASS, ...extra].filter((c) => c !== '');
  }

  private forget(record: OpenDialog): void {
    const index = this.openDialogs.indexOf(record);
    if (index >= 0) this.openDialogs.splice(index, 1);
    this.names.set(this.openDialogs.map((d) => d.name));
    if (this.openDialogs.length > 0) return;
    // The waiters go on in microtasks, ahead of the change detection that tells a waiting alerts dialog the
    // screen is free: a page's question keeps its place ahead of the alerts.
    const waiters = this.noneOpenWaiters;
    this.noneOpenWaiters = [];
    for (const resolve of waiters) resolve();
  }
}

function hasOwn(table: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, name);
}

/** Every opener gets its own copy, so no one can change the registry's record. */
function copy(value: unknown): unknown {
  return value && typeof value === 'object' ? structuredClone(value) : value;
}

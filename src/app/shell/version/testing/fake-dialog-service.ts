import { ShareFlagToSiblingService } from '../../../core/utils/share-flag-to-sibling.service';

interface OpenEntry {
  name: string;
  resolve: (answer: unknown) => void;
  stop?: () => void;
}

/**
 * Stands in for the dialog service. The progress dialog listens to the
 * progress event as the real one does, and what it would show lands in
 * `progressShown`; `log` keeps opens, closes and progress in one order.
 */
export class FakeDialogService {
  readonly opened: { name: string; params?: Record<string, unknown> }[] = [];
  readonly closed: string[] = [];
  readonly progressShown: number[] = [];
  failOpen: Error | null = null;
  private readonly open$: OpenEntry[] = [];

  constructor(
    private readonly share: ShareFlagToSiblingService,
    readonly log: string[] = [],
  ) {}

  open<R>(name: string, params?: Record<string, unknown>): Promise<R | undefined> {
    this.log.push('open ' + name);
    if (this.failOpen) return Promise.reject(this.failOpen);
    this.opened.push(params === undefined ? { name } : { name, params });
    return new Promise<R | undefined>((resolve) => {
      const entry: OpenEntry = { name, resolve: resolve as (answer: unknown) => void };
      if (name === 'InAppUpdateModalComponent') {
        const subscription = this.share.inAppUpdateProgressEvent.subscribe((value) => {
          this.progressShown.push(value);
          this.log.push('progress ' + value);
        });
        entry.stop = () => subscription.unsubscribe();
      }
      this.open$.push(entry);
    });
  }

  isOpen(name?: string): boolean {
    return this.open$.some((d) => name === undefined || d.name === name);
  }

  async close(name: string, answer?: unknown): Promise<boolean> {
    const index = this.open$.map((d) => d.name).lastIndexOf(name);
    if (index < 0) return false;
    const [entry] = this.open$.splice(index, 1);
    entry.stop?.();
    this.closed.push(name);
    this.log.push('close ' + name);
    entry.resolve(answer);
    return true;
  }
}

import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { AppPlatform } from '../../core/platform/app-platform';

/** One queued file: the file, its content as a data address (once read) and its extension. */
export interface FileQueueItem {
  readonly file: File;
  data: string;
  readonly extension: string;
}

/** Why a file was refused, by the check that refused it. */
export type FileRefusal = 'size' | 'type' | 'unknown';

const REFUSAL_TEXTS: Record<FileRefusal, string> = {
  size: 'COMPONENTS.COMMON.FILEUPLOAD.MAXFILESIZEERROR',
  type: 'COMPONENTS.COMMON.FILEUPLOAD.MIMETYPEERROR',
  unknown: 'COMPONENTS.COMMON.FILEUPLOAD.UNKNOWNERROR',
};

/** Phones and tablets may take the picture with the camera. */
export const CAMERA_ACCEPT = 'image/*,application/pdf;capture=camera';
export const NO_PREVIEW_IMAGE = 'assets/images/no-preview-available.jpg';

/**
 * Characters that draw nothing: controls, format characters (a bidi override
 * or a zero-width mark makes a name read on screen other than it is, as
 * "bill\u202efdp.exe.pdf"), line and paragraph separators, lone surrogates,
 * the characters Unicode says to draw as nothing (the Hangul fillers among
 * them) and the blank braille pattern.
 */
const DRAWS_NOTHING = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** Spaces of other widths, which read as a plain one. */
const OTHER_SPACE = /(?! )\p{Zs}/gu;

/**
 * The name sent with a file: its last path part (a browser may hand "C:\fakepath\a.pdf"),
 * without a character that draws nothing and with every space a plain one;
 * "upload" when nothing is left (M5).
 */
export function safeFileName(name: string): string {
  const cleaned = (name.split(/[/\\]/).pop() ?? '').replace(DRAWS_NOTHING, '').replace(OTHER_SPACE, ' ').trim();
  return /^\.*$/.test(cleaned) ? 'upload' : cleaned;
}

/** The upload queue with the limits of `fileUploadConfig`. */
export class FileUploader {
  /** The name of each file's part of a multipart submission. */
  readonly alias = 'cmxFileData';
  readonly allowedMimeType: readonly string[] = AppConfig.fileUploadConfig.allowedMimeType;
  readonly maxFileSize = AppConfig.fileUploadConfig.maxFileSize;
  readonly maxFiles = AppConfig.fileUploadConfig.maxFiles;
  readonly queue = signal<readonly FileQueueItem[]>([]);

  /** Why a file cannot be queued, by its size and reported type; null when it can. */
  async refusal(file: File | null | undefined): Promise<FileRefusal | null> {
    if (!file || typeof file.size !== 'number') return 'unknown';
    if (file.size > this.maxFileSize) return 'size';
    if (!this.allowedMimeType.includes(file.type)) return 'type';
    return null;
  }

  /** Queues a file; only the newest files up to the limit stay. */
  add(file: File): FileQueueItem {
    const item: FileQueueItem = { file, data: '', extension: extensionOf(file.name) };
    this.queue.update((queue) => [...queue, item].slice(-this.maxFiles));
    return item;
  }

  remove(item: FileQueueItem): void {
    this.queue.update((queue) => queue.filter((queued) => queued !== item));
  }

  clear(): void {
    this.queue.set([]);
  }
}

/** The part of the name after the last dot, lower-cased; "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The file picker of the forms: on desktops a drop zone and a select control,
 * on phones and tablets a button that may open the camera; one preview per
 * queued file with a remove mark.
 */
@Component({
  selector: 'qlr-file-upload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  styleUrl: './file-upload.component.scss',
  templateUrl: './file-upload.component.html',
})
export class FileUploadComponent {
  readonly uploader = new FileUploader();
  readonly allowedExtensions = AppConfig.fileUploadConfig.allowedExtensions;
  readonly isDesktop: boolean;
  readonly maxNoFiles = AppConfig.fileUploadConfig.maxFiles;
  readonly accept: string;
  readonly error = signal(false);
  readonly errorMessage = signal('');
  readonly dragging = signal(false);
  protected readonly noPreview = NO_PREVIEW_IMAGE;
  private readonly translate = inject(TranslateService);
  private destroyed = false;
  /** Each pick gets a number: a slower content check of an earlier pick is dropped. */
  private pick = 0;

  constructor() {
    const platform = inject(AppPlatform);
    this.isDesktop = !platform.isApp() && !platform.isMobile();
    this.accept = this.isDesktop ? this.allowedExtensions : CAMERA_ACCEPT;
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Phones, tablets and the phone app: every platform but the desktop browser. */
  get isMobileDevice(): boolean {
    return !this.isDesktop;
  }

  get errorUploading(): boolean {
    return this.error();
  }

  /** The preview: the fixed picture for a PDF, the file's own content for any other file once it is read. */
  preview(item: FileQueueItem): string {
    return item.extension === 'pdf' ? NO_PREVIEW_IMAGE : item.data;
  }

  selected(event: Event): void {
    const input = event.target as HTMLInputElement;
    void this.addFiles(input.files);
    // The same file chosen again after a removal still reports a change.
    input.value = '';
  }

  dragOver(event: DragEvent): void {
    event.preventDefault();
    this.dragging.set(true);
  }

  dropped(event: DragEvent): void {
    event.preventDefault();
    this.dragging.set(false);
    void this.addFiles(event.dataTransfer?.files ?? null);
  }

  /** Each file in turn: one that passes joins the queue (the newest ones up to the limit stay), one that fails empties it. */
  async addFiles(files: FileList | readonly File[] | null): Promise<void> {
    for (const file of files ? Array.from(files) : []) await this.addFile(file);
  }

  /** Queues one file, or refuses it: a refusal empties the queue and says why. False also when a later pick overtook it. */
  async addFile(file: File): Promise<boolean> {
    const pick = ++this.pick;
    const refusal = await this.uploader.refusal(file);
    if (pick !== this.pick || this.destroyed) return false;
    if (refusal) {
      this.refuse(refusal);
      return false;
    }
    this.error.set(false);
    this.errorMessage.set('');
    const item = this.uploader.add(file);
    this.read(item);
    return true;
  }

  remove(item: FileQueueItem): void {
    this.uploader.remove(item);
  }

  private refuse(refusal: FileRefusal): void {
    this.uploader.clear();
    this.error.set(true);
    this.errorMessage.set(this.translate.instant(REFUSAL_TEXTS[refusal]));
  }

  private read(item: FileQueueItem): void {
    const reader = new FileReader();
    reader.onload = () => {
      if (this.destroyed || typeof reader.result !== 'string') return;
      item.data = reader.result;
      // A new list, so the preview redraws with the content.
      this.uploader.queue.update((queue) => [...queue]);
    };
    reader.readAsDataURL(item.file);
  }
}

import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ContentHtmlPipe } from '../core/content/html-sanitizer';
import { plainTextOf } from '../core/utils/plain-text';
import { AlertSlide, ShownAlertType } from './alert-or-notification/alert-list.state';
import { AlertTypeIconComponent } from './alert-or-notification/alert-type-icon.component';

/**
 * The inside of one alert slide, shared by the header banner and the phone dialog. The host
 * takes no box of its own, so its parts lay out in the slide element around it, and each part
 * is named after the block of the view that shows it (`qlr-alerts__title`, ...).
 */
@Component({
  selector: 'qlr-alert-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, ContentHtmlPipe, AlertTypeIconComponent],
  template: `
    <qlr-alert-type-icon [type]="type()" />
    <!-- The title and message are inline, so the block around them keeps what their HTML draws in its box. -->
    <!-- Capped in height: a long message scrolls inside the banner or dialog, never fills the screen. -->
    <!-- The banner names its text block by the message; the dialog names the title and the message each. -->
    <div
      class="qlr-content-host qlr-content-host--capped"
      [class]="part('text')"
      [attr.role]="buttonInText() && messageText() ? 'group' : null"
      [attr.aria-label]="buttonInText() && messageText() ? messageText() : null"
      data-test="alert-text"
    >
      @if (slide().title) {
        <ng-container
          *ngTemplateOutlet="htmlPart; context: { name: 'title', html: slide().title, spoken: titleText() }"
        />
        <span [class]="part('separator')"> : </span>
      }
      @if (slide().message) {
        <ng-container
          *ngTemplateOutlet="htmlPart; context: { name: 'message', html: slide().message, spoken: messageText() }"
        />
      }
      @if (buttonInText() && slide().thumbnailImage) {
        <ng-container *ngTemplateOutlet="cta" />
      }
    </div>
    @if (slide().thumbnailImage) {
      <!-- The picture repeats the button for pointers; keyboards use the button. -->
      <button
        type="button"
        [class]="part('picture')"
        tabindex="-1"
        [attr.aria-label]="slide().buttonLabel"
        data-test="alert-picture"
        (click)="follow.emit($event)"
      >
        <img [src]="slide().thumbnailImage" alt="" />
      </button>
      @if (!buttonInText()) {
        <ng-container *ngTemplateOutlet="cta" />
      }
    }
    <!-- Drawn only inside the text block above, the content host; the banner or dialog holding the slide routes its link clicks. -->
    <ng-template #htmlPart let-name="name" let-html="html" let-spoken="spoken">
      <!-- eslint-disable-next-line qlr-content/content-html-host, qlr-content/content-html-box -- see above -->
      <span
        [class]="part(name)"
        [attr.role]="buttonInText() ? null : 'group'"
        [attr.aria-label]="buttonInText() ? null : spoken"
        [attr.data-test]="'alert-' + name"
        [innerHTML]="html | qlrContentHtml"
      ></span>
    </ng-template>
    <ng-template #cta>
      <button type="button" [class]="part('cta')" data-test="alert-cta" (click)="follow.emit($event)">
        {{ slide().buttonLabel }}
      </button>
    </ng-template>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class AlertSlideComponent {
  readonly slide = input.required<AlertSlide>();
  /** The type whose icon is shown: the slide's own, or the one the whole view is coloured by. */
  readonly shownType = input<ShownAlertType | undefined>(undefined);
  /** Class block of the view, e.g. "qlr-alerts". */
  readonly block = input.required<string>();
  /** The banner keeps the button in the line of text; the dialog puts it under the picture. */
  readonly buttonInText = input(false);
  /** The picture or the button was pressed: the view opens the alert's page. */
  readonly follow = output<Event>();

  readonly type = computed(() => this.shownType() ?? this.slide().type);
  readonly titleText = computed(() => plainTextOf(this.slide().title));
  readonly messageText = computed(() => plainTextOf(this.slide().message));

  part(name: string): string {
    return `${this.block()}__${name}`;
  }
}

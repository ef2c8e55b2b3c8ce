import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  inject,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { ContentClickDirective } from '../content/content-click.directive';
import { ACCORDION_GROUP_EVENT_FROM, BankEditingGate } from '../events/deferred-action';
import { SharedEventService } from '../events/shared-event.service';
import { AccordionComponent } from './accordion.component';

const ENTER = 13;
const SPACE = 32;

/**
 * One panel of an accordion. A panel of the bank-information section holds
 * its toggle back while bank data is edited: the click travels over the
 * shared event bus and comes back once the edit has been given up.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name accordions are built with
  selector: 'accordion-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlPipe, ContentClickDirective],
  template: `
    <div class="panel panel-default" [class.panel-open]="isOpen">
      <!-- The focusable title inside takes the keyboard and tells whether the panel is open; its key presses bubble up here. -->
      <!-- eslint-disable-next-line @angular-eslint/template/interactive-supports-focus -->
      <div class="panel-heading" (click)="toggleOpen($event)" (keydown)="toggleOpenEvent($event)">
        <h4 class="panel-title">
          <span class="plus-minus">{{ isOpen ? '-' : '+' }}</span>
          <span
            class="accordion-toggle"
            role="button"
            tabindex="0"
            [attr.aria-expanded]="isOpen"
            qlrContentClick
            [innerHTML]="heading | qlrContentHtml"
          ></span>
        </h4>
      </div>
      <div class="panel-collapse" [hidden]="!isOpen">
        <div class="panel-body"><ng-content /></div>
      </div>
    </div>
  `,
  styles: `
    .panel-heading {
      cursor: pointer;
    }
    .panel-title {
      /* The title beside its sign is a flex item: a block, which keeps the content inside it. */
      display: flex;
      align-items: baseline;
      gap: 0.25em;
      margin-top: 16px;
      font-size: 1.25rem;
    }
    .accordion-toggle {
      min-width: 0;
    }
  `,
})
export class AccordionGroupComponent implements OnDestroy {
  /** The `eventFrom` of this group's held-back toggles. */
  static readonly ACCORDIONGROUP = ACCORDION_GROUP_EVENT_FROM;
  readonly ACCORDIONGROUP = ACCORDION_GROUP_EVENT_FROM;

  private readonly accordion = inject(AccordionComponent, { optional: true });
  private readonly events = inject(SharedEventService);
  private readonly subscription: Subscription;
  private readonly _isOpen = signal(false);

  /** The panel's title, as markup (sanitised before it is shown). */
  @Input() heading = '';
  /** The bank-information section whose editing blocks this panel's toggle. */
  @Input() bankAccordion: BankEditingGate | null | undefined;

  /** After every toggle the user made, a replayed one included. */
  @Output() readonly isOpenEventEmitter = new EventEmitter<{ isOpen: boolean }>();

  constructor() {
    this.accordion?.addGroup(this);
    this.subscription = this.events.toggleEvent.subscribe((descriptor) => {
      if (
        descriptor.eventFrom === ACCORDION_GROUP_EVENT_FROM &&
        descriptor.isToggle &&
        descriptor.heading === this.heading
      ) {
        this.toggleOpen(descriptor.event);
      }
    });
  }

  @Input()
  get isOpen(): boolean {
    return this._isOpen();
  }
  set isOpen(value: boolean) {
    this._isOpen.set(!!value);
    if (value) this.accordion?.closeOthers(this);
  }

  toggleOpen(event: Event | undefined): void {
    if (this.bankAccordion?.isBankInformationEditing) {
      this.events.cancelEventEmit({
        event,
        heading: this.heading,
        isToggle: true,
        eventFrom: ACCORDION_GROUP_EVENT_FROM,
      });
      return;
    }
    event?.preventDefault();
    this.isOpen = !this.isOpen;
    this.isOpenEventEmitter.emit({ isOpen: this.isOpen });
  }

  toggleOpenEvent(event: KeyboardEvent): void {
    const code = event.keyCode || event.which;
    if (code === ENTER || code === SPACE || event.key === 'Enter' || event.key === ' ') this.toggleOpen(event);
  }

  ngOnDestroy(): void {
    this.accordion?.removeGroup(this);
    this.subscription.unsubscribe();
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ACCORDION_IMPORTS } from '../../../ui/accordion/accordion';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { BankingInformationComponent } from '../../bank-accounts/banking-information.component';

/**
 * The body of one opened service account: its preference sections in an
 * accordion. So far it holds the banking information section, whose editing
 * flag holds back the list's moves; the other sections join it later.
 */
@Component({
  // The shared accordion has the same element name; the list imports only this one.
  selector: 'qlr-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ...ACCORDION_IMPORTS, BankingInformationComponent],
  template: `
    <qlr-accordion class="profile-accordion" data-test="profile-accordion">
      <qlr-accordion-group
        [heading]="'COMPONENTS.PROFILEANDPREFERENCES.ACCORDION.BANKINGINFORMATION' | translate"
        [isOpen]="isBankInfoOpen"
        [bankAccordion]="bankAccordion"
        (isOpenEventEmitter)="headingToggle($event)"
      >
        <qlr-banking-information />
      </qlr-accordion-group>
    </qlr-accordion>
  `,
})
export class ProfileAccordionComponent implements OnInit {
  private readonly nav = inject(NavUtility);

  @Input() accordionToBeOpened: string | undefined;
  @Input() set setAccountNumber(value: string | undefined) {
    this.currentAccountNumber = value;
  }

  @ViewChild(BankingInformationComponent) bankAccordion?: BankingInformationComponent;
  @Output() readonly accordionToggleEvent = new EventEmitter<{ isOpen: boolean }>();

  currentAccountNumber: string | undefined;
  isBankInfoOpen = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.nav.queryParams = undefined));
  }

  ngOnInit(): void {
    if (this.accordionToBeOpened === 'bankingInformation') {
      this.isBankInfoOpen = true;
      this.accordionToggleEvent.emit({ isOpen: true });
    }
  }

  headingToggle(event: { isOpen: boolean }): void {
    this.isBankInfoOpen = event.isOpen;
    this.accordionToggleEvent.emit({ isOpen: event.isOpen });
  }
}

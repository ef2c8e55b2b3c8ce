import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  ViewChild,
  inject,
  output,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { UserInformation } from '../../core/user/user-information';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { RadioButtonComponent } from '../../ui/form-controls/radio-button/radio-button.component';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { StartStopMoveService } from '../../service-orders/start-stop-move.service';
import { RegistrationContactInfoComponent } from '../contact-info/registration-contact-info.component';
import { UserInformationComponent } from '../user-information/user-information.component';

/**
 * The relations a co-applicant may have to the holder, as the order carries
 * them. A radio is titled and named by the words of its label in the site's
 * language (M3, M6: the English "Spouse" would leave out the Spanish word shown).
 */
export const CO_APPLICANT_RELATIONS = [
  { value: 'SPOUSE(SPS)', title: 'Spouse', label: 'COMPONENTS.STARTSERVICE.ADDITIONALUSER.SPOUSE' },
  { value: 'ROOMMATE(RM)', title: 'Roommate', label: 'COMPONENTS.STARTSERVICE.ADDITIONALUSER.ROOMMATE' },
] as const;

/**
 * The co-applicant of a service order: relation, identity and contacts. It
 * sends nothing itself; it reports the validity of its three forms through
 * the service-order service on every change (the phone rows excepted: hosts
 * read `isComponentEligible` of its contact widget themselves).
 */
@Component({
  selector: 'qlr-additional-user-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonRadioGroup,
    RadioButtonComponent,
    ToolTipLinkComponent,
    UserInformationComponent,
    RegistrationContactInfoComponent,
  ],
  styleUrls: ['../registration-form.scss', './additional-user-information.component.scss'],
  templateUrl: './additional-user-information.component.html',
})
export class AdditionalUserInformationComponent implements OnInit, AfterViewInit {
  private readonly service = inject(StartStopMoveService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly relations = CO_APPLICANT_RELATIONS;
  protected readonly tooltipPath = '/tooltips/additional-user.html';

  relationInfo = 'SPOUSE(SPS)';
  readonly additionUserInfoForm = new FormGroup({
    relation: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  additionalUserData: Partial<UserInformation> | null | undefined;
  enableAdditionalInfoFields = false;
  isAdditionalUserPresent = false;

  @ViewChild(UserInformationComponent) userInfo!: UserInformationComponent;
  @ViewChild(RegistrationContactInfoComponent) contact!: RegistrationContactInfoComponent;

  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the hosts bind
  readonly close = output<boolean>();

  @Input() set prefill(value: Partial<UserInformation> | null | undefined) {
    this.additionalUserData = value;
  }
  @Input() set enableAdditionalInfo(value: boolean | null | undefined) {
    this.enableAdditionalInfoFields = value === true;
  }
  @Input() set setAdditionalUserPresent(value: boolean | null | undefined) {
    this.isAdditionalUserPresent = value === true;
  }

  ngOnInit(): void {
    const relation = this.additionUserInfoForm.controls.relation;
    // The shown choice starts as Spouse; a radio choice cannot be taken back, so the control stays valid.
    relation.setValue(this.relationInfo, { emitEvent: false });
    relation.valueChanges.subscribe((value) => (this.relationInfo = value));
  }

  ngAfterViewInit(): void {
    const forms = [this.additionUserInfoForm, this.contact.contactInfoForm, this.userInfo.userInfoForm];
    const subscription = merge(...forms.filter((f) => !!f).map((f) => f!.statusChanges)).subscribe(() =>
      this.checkIsAdditionalUserValid(),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  checkIsAdditionalUserValid(): void {
    const valid =
      this.additionUserInfoForm.valid && !!this.contact.contactInfoForm?.valid && this.userInfo.userInfoForm.valid;
    this.service.additionalUserValidEvent(valid);
  }

  closeFunction(): void {
    this.close.emit(true);
  }

  /** Enter or Space on the cancel link. */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeFunction());
  }
}

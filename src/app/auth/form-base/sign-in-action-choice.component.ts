/*
 * Offers two radio buttons that write one of two imported constants into the enclosing form's
 * "actionDo" control. The component keeps no state and has no handlers: formControlName does the
 * binding, and the view provider takes the ControlContainer from above this element. It must
 * therefore stand inside a reactive form group that has such a control. What the form reads back
 * is the constant itself, so it has to compare against the same two constants.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { RadioButtonComponent } from '../../ui/form-controls/radio-button/radio-button.component';
import { PAY_BILL_ACTION, SIGN_IN_ACTION } from './login-component-base';

/**
 * The desktop panels' choice between signing in and signing in to pay the
 * bill, bound to the enclosing form's "actionDo". The gap between the two
 * choices comes from `--qlr-sign-in-choice-gap`.
 */
@Component({
  selector: 'qlr-sign-in-action-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, IonRadioGroup, RadioButtonComponent],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  template: `
    <ion-radio-group class="qlr-sign-in-action-choice" formControlName="actionDo" data-test="sign-in-action">
      <qlr-radio-button
        [value]="signInAction"
        [qlr-title]="'COMPONENTS.LOGIN.QLRTITLE1' | translate"
        labelPlacement="end"
        justify="start"
        data-test="sign-in-action-sign-in"
        >{{ 'COMPONENTS.LOGIN.SIGNIN' | translate }}</qlr-radio-button
      >
      <qlr-radio-button
        [value]="payBillAction"
        [qlr-title]="'COMPONENTS.LOGIN.QLRTITLE1' | translate"
        labelPlacement="end"
        justify="start"
        data-test="sign-in-action-pay-bill"
        >{{ 'COMPONENTS.LOGIN.PAYBILL' | translate }}</qlr-radio-button
      >
    </ion-radio-group>
  `,
  styles: `
    :host {
      display: block;
    }
    .qlr-sign-in-action-choice {
      display: flex;
      gap: var(--qlr-sign-in-choice-gap, 16px);
    }
  `,
})
export class SignInActionChoiceComponent {
  /**
   * Templates reach only members of their class, not imports, so the two constants are held as
   * fields for the buttons' [value].
   */
  protected readonly signInAction = SIGN_IN_ACTION;
  protected readonly payBillAction = PAY_BILL_ACTION;
}

import { ChangeDetectionStrategy, Component, Input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { RadioButtonComponent } from '../../ui/form-controls/radio-button/radio-button.component';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';

/** One option of a choice: its value, its label key and whether it carries a title. */
export interface RadioChoice {
  value: string;
  label: string;
  /**
   * A title (hover text, also spoken) that is the label's own text, in the
   * site's language: a fixed English title would be read to a Spanish reader
   * instead of the label shown (M3).
   */
  titled?: boolean;
  /** A title of its own (a key whose English is the fixed title), where it is not the label's text (M3). */
  title?: string;
  /** A tool-tip's content path, shown as an icon after the option. */
  tip?: string;
}

/** The Yes/No pair of the thermostat questions. */
export const YES_NO = (prefix: string): RadioChoice[] => [
  { value: 'Yes', label: prefix + 'YES', titled: true },
  { value: 'No', label: prefix + 'NO', titled: true },
];

/**
 * A radio group of the thermostat questions bound to one control, named by
 * the question it answers (`labelledBy`). `picked` tells the value chosen.
 */
@Component({
  selector: 'qlr-st-radio-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonRadioGroup, RadioButtonComponent, ToolTipLinkComponent, TranslatePipe],
  template: `
    <ion-radio-group class="st-radios" role="radiogroup" [attr.aria-labelledby]="labelledBy" [formControl]="control">
      @for (choice of choices; track choice.value) {
        <qlr-radio-button
          mode="md"
          justify="start"
          [value]="choice.value"
          [qlr-title]="
            choice.title ? (choice.title | translate) : choice.titled ? (choice.label | translate) : undefined
          "
          [attr.data-test]="testPrefix + '-' + choice.value"
          (ionSelect)="picked.emit(choice.value)"
          >{{ choice.label | translate }}</qlr-radio-button
        >
        @if (choice.tip) {
          <qlr-tool-tip [isToolTip]="true" type="ToolTipModalComponent" [path]="choice.tip" />
        }
      }
    </ion-radio-group>
  `,
  styles: `
    .st-radios {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 24px;
    }
  `,
})
export class RadioChoiceComponent {
  @Input({ required: true }) control!: FormControl;
  @Input({ required: true }) choices: readonly RadioChoice[] = [];
  @Input() labelledBy: string | undefined;
  @Input() testPrefix = 'choice';
  readonly picked = output<string>();
}

import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { dayTextAsSent } from '../../ui/pipes/date-text';
import { TitleCaseTextPipe, titleCase } from '../../ui/pipes/title-case.pipe';
import { UNITED_STATES } from '../start/review-step/review-lines';
import { AddressLine, MoveSummary } from './move-summary';

/** The keys of the answers' spoken sentences, yes and no: the fixed wording the screens speak. */
const ANSWER_LABELS = {
  lifeSupport: ['SPOKEN.MOVESUMMARY.LIFESUPPORTYES', 'SPOKEN.MOVESUMMARY.LIFESUPPORTNO'],
  seniorCitizen: ['SPOKEN.MOVESUMMARY.SENIORYES', 'SPOKEN.MOVESUMMARY.SENIORNO'],
  allowance: ['SPOKEN.MOVESUMMARY.ALLOWANCEYES', 'SPOKEN.MOVESUMMARY.ALLOWANCENO'],
} as const;

/** The move order as the review and the confirmation show it, read-only. */
@Component({
  selector: 'qlr-move-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, NgTemplateOutlet, UpperCasePipe, TitleCaseTextPipe],
  templateUrl: './move-summary.component.html',
  styleUrls: ['../start/start-service-step.scss', './move-summary.component.scss'],
})
export class MoveSummaryComponent {
  @Input({ required: true }) summary!: MoveSummary;
  /** "MOVESERVICEREVIEW" on the review, "CONFIRMATION" on the confirmation. */
  @Input() keys: 'MOVESERVICEREVIEW' | 'CONFIRMATION' = 'MOVESERVICEREVIEW';
  /** Whether the account password moves; unset when the account has none. */
  @Input() useBannerPassword?: boolean | null;

  private readonly translate = inject(TranslateService);

  /** A "MM/DD/YYYY" day as given, on both sites. */
  protected dayText(value: string): string {
    return dayTextAsSent(value);
  }

  /**
   * An address line after its label, if any; the United States, which the address check writes in
   * English, in the site's language (M3: else the other language's word).
   */
  protected addressLine(line: AddressLine): string {
    const text = line.titled ? titleCase(line.text) : line.text;
    if (line.label) return this.translate.instant(line.label) + ' ' + text;
    return /^united states$/i.test(text.trim()) ? this.translate.instant(UNITED_STATES) : text;
  }

  protected key(name: string): string {
    return 'COMPONENTS.MOVESERVICE.' + this.keys + '.' + name;
  }

  protected answerLabel(question: keyof typeof ANSWER_LABELS, value: boolean): string {
    return ANSWER_LABELS[question][value ? 0 : 1];
  }

  /** The enrolment cell's program names, by their last key part; the placeholder when none. */
  protected enrolledNames(): string[] {
    const enrolled = this.summary.programs.enrolled;
    if (enrolled.none) return ['NOENROLLMENT'];
    return [enrolled.ssd && 'SSD', enrolled.greenPower && 'GREENPOWER', enrolled.thirdParty && 'THIRDPARTY'].filter(
      (name): name is string => !!name,
    );
  }

  /** The programs that end with the move, by their last key part; "none" when there are none. */
  protected notMovingNames(): string[] {
    const notMoving = this.summary.programs.notMoving;
    if (notMoving.none) return ['NONONTRANSFER'];
    return [notMoving.vantro && 'VANTRO', notMoving.epp && 'EPP'].filter((name): name is string => !!name);
  }

  /** The phone type in the site's language where the dictionary knows it (M3), else as entered. */
  protected phoneType(type: string): string {
    if (!type) return '';
    const key = 'PHONE_TYPES.' + type.toUpperCase();
    const word = this.translate.instant(key) as unknown;
    return typeof word === 'string' && word !== key ? word : type;
  }
}

import { Pipe, PipeTransform } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

const NO_ANSWER = '--';

/** The reviews show "--" for a value left empty. */
@Pipe({ name: 'orDashes' })
export class OrDashesPipe implements PipeTransform {
  transform(value: unknown): string {
    const text = value === null || value === undefined ? '' : String(value);
    return text.trim() ? text : NO_ANSWER;
  }
}

/** An answer's key in its translation; "--", the key of no answer, has no entry and shows as it is. */
@Pipe({ name: 'answerText', pure: false })
export class AnswerTextPipe extends TranslatePipe implements PipeTransform {
  override transform(key: string, ...args: unknown[]): string {
    return !key || key === NO_ANSWER ? NO_ANSWER : (super.transform(key, ...args) as string);
  }
}

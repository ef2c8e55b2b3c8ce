import { Pipe, PipeTransform } from '@angular/core';

/** The reviews show "--" for a value left empty. */
@Pipe({ name: 'orDashes' })
export class OrDashesPipe implements PipeTransform {
  transform(value: unknown): string {
    const text = value === null || value === undefined ? '' : String(value);
    return text.trim() ? text : '--';
  }
}

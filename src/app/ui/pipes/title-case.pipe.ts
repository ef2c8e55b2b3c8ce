import { Pipe, PipeTransform } from '@angular/core';

/**
 * A word starts at a letter or digit and runs to the next space, so "o'neil"
 * reads "O'neil" and "mary-ann" "Mary-ann", as names and addresses always read here.
 */
const WORD = /[\p{L}0-9]\S*/gu;

/** "MAIN ST apt 4" gives "Main St Apt 4"; nothing for a value that is no text. */
export function titleCase(value: string | null | undefined): string {
  if (typeof value !== 'string') return '';
  return value.replace(WORD, (word) => {
    const [first] = word;
    return first.toUpperCase() + word.slice(first.length).toLowerCase();
  });
}

@Pipe({ name: 'titleCase' })
export class TitleCaseTextPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return titleCase(value);
  }
}

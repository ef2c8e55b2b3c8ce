/** "MARY ANN" gives "Mary Ann"; the entity "&amp;" becomes "&". */
export function displayName(value: string | null | undefined): string {
  if (typeof value !== 'string') return '';
  return value
    .toLowerCase()
    .split('&amp;')
    .join('&')
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

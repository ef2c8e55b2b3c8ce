import { Pipe, PipeTransform } from '@angular/core';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).toLowerCase();
}

/** Whether the item (a text, or an object through its own values) holds the search text. */
function holds(item: unknown, search: string, field?: string): boolean {
  if (field) return text((item as Record<string, unknown> | null)?.[field]).includes(search);
  if (item !== null && typeof item === 'object') {
    return Object.values(item).some((v) => (v === null || typeof v !== 'object') && text(v).includes(search));
  }
  return text(item).includes(search);
}

/** The items whose text (or named field) contains the search text, ignoring case. */
@Pipe({ name: 'filter' })
export class FilterPipe implements PipeTransform {
  transform<T>(items: T[] | null | undefined, searchText?: string | null, fieldName?: string): T[] | null | undefined {
    if (!Array.isArray(items) || searchText === null || searchText === undefined || searchText === '') return items;
    const search = String(searchText).toLowerCase();
    return items.filter((item) => holds(item, search, fieldName));
  }
}

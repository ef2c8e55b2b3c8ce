import { Injectable, Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { DEFAULT_PAGINATION_ID, PaginationInstance } from './pagination-instance';

/**
 * The registry of paged lists. Not provided in root: every lazily loaded route
 * (or component) that shows paged lists provides its own through
 * `providePagination()`, so lists of different areas never see each other.
 */
@Injectable()
export class PaginationService {
  /** Carries the id of a record that was created or changed; delivered synchronously. */
  readonly change = new Subject<string>();
  readonly instances = new Map<string, PaginationInstance>();
  readonly DEFAULT_ID = DEFAULT_PAGINATION_ID;

  defaultId(): string {
    return this.DEFAULT_ID;
  }

  register(instance: PaginationInstance): void {
    if (instance.id == null) instance.id = this.DEFAULT_ID;
    const id = instance.id;
    if (!this.instances.has(id)) {
      this.instances.set(id, instance);
      this.change.next(id);
    } else if (this.updateInstance(instance)) {
      this.change.next(id);
    }
  }

  /** Copies every differing field into the stored record of the same id; reports whether any was copied. */
  updateInstance(instance: PaginationInstance): boolean {
    const stored = this.instances.get(instance.id ?? this.DEFAULT_ID);
    if (!stored) return false;
    let changed = false;
    for (const key of Object.keys(stored) as (keyof PaginationInstance)[]) {
      if (instance[key] !== stored[key]) {
        (stored as unknown as Record<string, unknown>)[key] = instance[key];
        changed = true;
      }
    }
    return changed;
  }

  getCurrentPage(id: string): number | undefined {
    return this.instances.get(id)?.currentPage;
  }

  setCurrentPage(id: string, page: number): void {
    const stored = this.instances.get(id);
    if (!stored) return;
    const maxPage = Math.ceil(stored.totalItems / stored.itemsPerPage);
    if (1 <= page && page <= maxPage) {
      stored.currentPage = page;
      this.change.next(id);
    }
  }

  setTotalItems(id: string, total: number): void {
    const stored = this.instances.get(id);
    if (stored && total >= 0) {
      stored.totalItems = total;
      this.change.next(id);
    }
  }

  setItemsPerPage(id: string, count: number): void {
    const stored = this.instances.get(id);
    if (stored) {
      stored.itemsPerPage = count;
      this.change.next(id);
    }
  }

  /** A copy of the record (changing it leaves the registry alone), or an empty record. */
  getInstance(id: string = this.DEFAULT_ID): Partial<PaginationInstance> {
    const stored = this.instances.get(id);
    return stored ? { ...stored } : {};
  }
}

/** One registry for the route or component whose `providers` list this goes into. */
export function providePagination(): Provider[] {
  return [PaginationService];
}

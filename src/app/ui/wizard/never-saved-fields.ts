/**
 * Fields a wizard step must never let leave the device in its saved state
 * (social security numbers, bank and card numbers, passwords). A step lists
 * them on its `WizardSection`; the wizard service strips them from every save
 * and from every state it reads back, and a restored step asks for them again.
 *
 * A field is a member name of the section data, or a dotted path into nested
 * records ("bankAccount.accountNumber"); a path that meets a list applies to
 * every entry of it.
 */
export class NeverSavedFields {
  private static readonly bySection = new Map<string, readonly string[]>();

  /** Adds fields for a section id; declaring again keeps the earlier ones. */
  static declare(sectionId: string, fields: readonly string[]): void {
    if (!sectionId || !fields.length) return;
    const known = NeverSavedFields.bySection.get(sectionId) ?? [];
    NeverSavedFields.bySection.set(sectionId, [...new Set([...known, ...fields.filter((f) => !!f)])]);
  }

  /** The fields declared for a section id. */
  static of(sectionId: string | undefined): readonly string[] {
    return (sectionId && NeverSavedFields.bySection.get(sectionId)) || [];
  }

  /**
   * A copy of the data without the section's never-saved fields. The data
   * itself is left untouched: the step still holds what the user typed.
   */
  static strip<T>(sectionId: string | undefined, data: T): T {
    const fields = NeverSavedFields.of(sectionId);
    if (!fields.length || !data || typeof data !== 'object') return data;
    const copy = structuredClone(data);
    for (const field of fields) removePath(copy, field.split('.'));
    return copy;
  }
}

function removePath(target: unknown, path: string[]): void {
  if (Array.isArray(target)) {
    for (const item of target) removePath(item, path);
    return;
  }
  if (!target || typeof target !== 'object') return;
  const record = target as Record<string, unknown>;
  const [head, ...rest] = path;
  if (!(head in record)) return;
  if (rest.length) removePath(record[head], rest);
  else delete record[head];
}

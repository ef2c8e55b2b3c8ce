/**
 * Whether dotted version `a` is at or above `b`, by the rule the store and
 * live-update checks use (not the navigation's strict comparison):
 *
 * - the same text is at or above itself;
 * - otherwise the positions both versions have are compared from the left,
 *   each part read as the number formed by its leading digits ("3-beta" reads
 *   3); a part without leading digits decides nothing, and neither do equal
 *   numbers;
 * - when the shared positions decide nothing, `a` is at or above `b` only when
 *   it has more parts ("2.0.1" ≥ "2.0", but "2.0" < "2.0.0" and "2.0" < "02.0");
 * - an absent version answers false.
 */
export function isVersionAtOrAbove(a: string | null | undefined, b: string | null | undefined): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  if (a === b) return true;
  const left = a.split('.');
  const right = b.split('.');
  // Stryker disable next-line MethodExpression: a position only one version has reads no number and decides nothing
  const shared = Math.min(left.length, right.length);
  for (let i = 0; i < shared; i++) {
    const x = leadingNumber(left[i]);
    const y = leadingNumber(right[i]);
    if (x === undefined || y === undefined || x === y) continue;
    return x > y;
  }
  return left.length > right.length;
}

function leadingNumber(part: string): number | undefined {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : undefined;
}

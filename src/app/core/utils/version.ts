/**
 * Compares two dotted versions ("1.2.10") part by part from the left as whole
 * numbers. When every shared part is equal the version with more parts is the
 * higher ("1.2.0" is above "1.2"); equal texts are equal.
 *
 * Returns a negative number when `a` is lower, 0 when equal, positive when
 * higher. Throws when a version is empty or has a part that is not a whole
 * number, so that callers decide what an unreadable version means for them.
 */
export function compareVersions(a: string, b: string): number {
  if (a === b && typeof a === 'string') return 0;
  const left = versionParts(a);
  const right = versionParts(b);
  const shared = Math.min(left.length, right.length);
  for (let i = 0; i < shared; i++) {
    if (left[i] !== right[i]) return left[i] < right[i] ? -1 : 1;
  }
  return Math.sign(left.length - right.length);
}

function versionParts(version: string): number[] {
  if (typeof version !== 'string' || version.trim() === '') {
    throw new Error('No version to compare');
  }
  return version
    .trim()
    .split('.')
    .map((part) => {
      if (!/^\d+$/.test(part)) throw new Error('Not a dotted version');
      return Number(part);
    });
}

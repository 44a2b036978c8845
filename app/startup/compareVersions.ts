function parts(version: string): number[] {
  return version.split('.').map((part) => (part === '' ? 0 : Number(part)));
}

/** Whether the first dotted version is strictly newer than the second. */
export function compareVersions(first: string, second: string): boolean {
  const a = parts(first ?? '');
  const b = parts(second ?? '');
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const x = i < a.length ? a[i] : 0;
    const y = i < b.length ? b[i] : 0;
    // a part that is not a number compares as neither smaller nor larger
    if (x < y) return false;
    if (x > y) return true;
  }
  return false;
}

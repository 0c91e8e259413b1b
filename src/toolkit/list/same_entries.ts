// Whether two lists hold the very same entries in the same order, so a list that would be
// handed the same rows again keeps the one it has and redraws none.
export function sameEntries<Item>(a: readonly Item[], b: readonly Item[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

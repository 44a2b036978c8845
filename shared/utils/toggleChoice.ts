// A tap on an item of a choice kept as two lists: the items taken and the items let go.

export interface TwoLists<T> {
  taken: T[];
  letGo: T[];
}

/**
 * A taken item (by key) leaves the taken list and is appended to the let-go list; any other item
 * leaves the let-go list (if there) and is appended to the taken list. Each list holds an item once.
 */
export function toggleChoice<T>(lists: TwoLists<T>, item: T, keyOf: (item: T) => string): TwoLists<T> {
  const key = keyOf(item);
  const others = (list: T[]) => list.filter((x) => keyOf(x) !== key);
  if (lists.taken.some((x) => keyOf(x) === key)) return { taken: others(lists.taken), letGo: [...others(lists.letGo), item] };
  return { taken: [...lists.taken, item], letGo: others(lists.letGo) };
}

// Lists and typed arrays that the frame loop keeps and refills instead of making anew.

/** Empties a list that is used again: pop keeps its storage, where setting the length to 0 gives it up. */
export function clearList(list: unknown[]): void {
  truncate(list, 0);
}

/** Shortens a kept list to `length` entries, keeping its storage. */
export function truncate(list: unknown[], length: number): void {
  while (list.length > length) list.pop();
}

/** The size to make a kept array that must hold `n`: a power of two, so that it grows seldom. */
export function capacityFor(n: number): number {
  return Math.max(64, 2 ** Math.ceil(Math.log2(n)));
}

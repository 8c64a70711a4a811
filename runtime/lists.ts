// Lists that the frame loop keeps and refills instead of making anew.

/** Empties a list that is used again: pop keeps its storage, where setting the length to 0 gives it up. */
export function clearList(list: unknown[]): void {
  truncate(list, 0);
}

/** Shortens a kept list to `length` entries, keeping its storage. */
export function truncate(list: unknown[], length: number): void {
  while (list.length > length) list.pop();
}

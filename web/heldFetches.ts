// Test helper: file fetchers that hold every request until the test answers it.

export function heldFetches() {
  const asked: string[] = [];
  const pending = new Map<string, (loaded: boolean) => void>();
  const fetcher = (name: string) =>
    new Promise<boolean>((resolve) => {
      asked.push(name);
      pending.set(name, resolve);
    });
  return {
    asked,
    fetchers: { picture: fetcher, sound: fetcher },
    /** Answers a request and lets the loader go on. */
    async answer(name: string, loaded = true): Promise<void> {
      const resolve = pending.get(name);
      if (!resolve) throw new Error(`${name} was not asked for`);
      pending.delete(name);
      resolve(loaded);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

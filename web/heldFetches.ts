// Test helper: file fetchers that hold every request until the test answers it.

import type { Attempt } from './assets';

interface HeldRequest {
  name: string;
  url: string;
  attempt: Attempt;
  resolve(loaded: boolean): void;
  reject(error: Error): void;
}

export function heldFetches() {
  const asked: string[] = [];
  const requests: HeldRequest[] = [];
  const open = new Set<HeldRequest>();
  const fetcher = (name: string, url: string, attempt: Attempt) =>
    new Promise<boolean>((resolve, reject) => {
      const request = { name, url, attempt, resolve, reject };
      asked.push(name);
      requests.push(request);
      open.add(request);
    });
  /** Settles a request (the latest one open for a name), then lets the loader go on. */
  const settle = async (which: string | HeldRequest, how: (held: HeldRequest) => void): Promise<void> => {
    const held =
      typeof which === 'string' ? [...open].reverse().find((request) => request.name === which) : which;
    if (!held || !open.has(held)) throw new Error(`${String(which)} was not asked for`);
    open.delete(held);
    how(held);
    await new Promise((r) => setImmediate(r));
  };
  return {
    asked,
    /** Every request, in the order made. */
    requests,
    fetchers: { picture: fetcher, sound: fetcher, data: fetcher },
    /** Answers a request: true when the file is in, false when it arrived and cannot be used. */
    answer: (which: string | HeldRequest, loaded = true): Promise<void> =>
      settle(which, (held) => held.resolve(loaded)),
    /** The request could not be had: the network failed it. */
    fail: (which: string | HeldRequest): Promise<void> =>
      settle(which, (held) => held.reject(new Error('network'))),
  };
}

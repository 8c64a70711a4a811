import { describe, expect, it, vi } from 'vitest';
import { FakeStorage } from './fakeStorage';
import { gameStore, storageKey } from './store';
import { ActiveTab, TAB_KEY } from './tabs';

/** A tab over a shared storage: its fence, claimed, and its store checking the fence at each commit. */
function tab(storage: FakeStorage) {
  const displaced = vi.fn();
  const fence = new ActiveTab(storage, displaced);
  fence.claim();
  const store = gameStore(storage, { mayWrite: () => fence.stillPlays() });
  const save = (coins: number): void => {
    store.write('savedata', 'Coins', coins);
    store.commit();
  };
  return { fence, store, displaced, save };
}

const savedCoins = (storage: FakeStorage) => (storage.json('savedata') as { Coins?: number }).Coins;

describe('the tab fence', () => {
  it('lets only the tab that claimed last write, and tells the one taken over once', () => {
    const storage = new FakeStorage();
    storage.entries.set(storageKey('savedata'), '{"Coins":1000}');
    const first = tab(storage);
    expect(first.store.read('savedata', 'Coins')).toBe(1000);
    first.save(750);

    const second = tab(storage);
    expect(second.store.read('savedata', 'Coins')).toBe(750);
    // The first tab's last frame, after the takeover, saves nothing, then or later.
    first.save(500);
    first.store.flush();
    first.save(400);
    expect(savedCoins(storage)).toBe(750);
    expect(first.displaced).toHaveBeenCalledTimes(1);
    expect(first.fence.stillPlays()).toBe(false);

    second.save(250);
    expect(savedCoins(storage)).toBe(250);
    expect(second.displaced).not.toHaveBeenCalled();
  });

  it('hears of a takeover from the entry as the storage event reports it', () => {
    const storage = new FakeStorage();
    const first = tab(storage);
    first.fence.entryChanged(first.fence.id);
    // An emptied storage names no other tab.
    first.fence.entryChanged(null);
    expect(first.displaced).not.toHaveBeenCalled();
    first.fence.entryChanged('0123456789abcdef');
    expect(first.displaced).toHaveBeenCalledTimes(1);
  });

  it('keeps playing where the storage was emptied, and learns of a later claim where its own was refused', () => {
    const storage = new FakeStorage();
    const first = tab(storage);
    storage.entries.clear();
    first.save(10);
    expect(savedCoins(storage)).toBe(10);

    // A full storage refuses a claim: the entry still names a tab closed long ago.
    const full = new FakeStorage();
    full.entries.set(TAB_KEY, 'feedfacefeedface');
    full.full = true;
    const refused = tab(full);
    expect(refused.fence.stillPlays()).toBe(true);
    full.full = false;
    const third = tab(full);
    expect(refused.fence.stillPlays()).toBe(false);
    expect(third.fence.stillPlays()).toBe(true);
  });
});

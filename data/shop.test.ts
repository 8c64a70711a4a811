/*
 * Checks the shop catalogue and then the page layouts built around it. The first group pins
 * prices, items and flag names as plain numbers and strings, since bought flags are looked up by
 * file and element. The second group turns placed objects into screen rectangles with rectOf and
 * compares them with the grid, with each other and with the screen edges. A change to a grid, a
 * scale or a picture size can therefore fail here although the catalogue itself is untouched.
 */
import { describe, expect, it } from 'vitest';
import { measureText } from '../runtime/text';
import { ballSkins, projectKinds, wallpapers } from './kinds';
import { layouts } from './layouts';
import { pictureSize } from './pictures';
import type { SceneName } from './scenes';
import {
  BALL_PAGES,
  ballPageCatalogues,
  flagElement,
  paidSlots,
  type ShopCatalogue,
  shopCatalogues,
  slotObject,
  wallpaperCatalogue,
} from './shop';

/**
 * A free slot has no price and counts as 0. Page 1 gives 10 × 200 + 250 + 2 × 500 = 3250.
 */
const total = (c: ShopCatalogue) => c.slots.reduce((sum, s) => sum + (s.price ?? 0), 0);

describe('the shop catalogue', () => {
  it('shares the 48 balls among the five ball pages without overlap, and the 9 wallpapers on one page', () => {
    const balls = BALL_PAGES.flatMap((page) => ballPageCatalogues[page].slots.map((s) => s.item));
    // The sort needs a numeric comparator, because the default compares as text and puts 10 before
    // 2. Comparing with the plain run of indexes catches a ball sold twice as well as one sold
    // nowhere.
    expect([...balls].sort((a, b) => a - b)).toEqual(ballSkins.map((_, i) => i));
    // A null entry in wallpapers is skipped, but the others keep their index, since that index is
    // the item a slot sets.
    expect(wallpaperCatalogue.slots.map((s) => s.item)).toEqual(
      wallpapers.flatMap((w, i) => (w === null ? [] : [i])),
    );
  });

  it.each([
    ['Buy Balls 1', 'shop', 3250, 0],
    ['Buy Balls 2', 'shop2', 3000, 14],
    ['Buy Balls 3', 'shop3', 2500, 20],
    ['Buy Balls 4', 'shop4', 6000, 25],
    ['Buy Balls 5', 'shop5', 11000, 36],
    ['Buy Wallpapers', 'shop6', 4000, 0],
  ])(
    '%s keeps its flags in "%s", costs %i coins in all and starts at item %i',
    (scene, file, cost, first) => {
      const catalogue = shopCatalogues.find((c) => c.scene === scene)!;
      expect(catalogue.file).toBe(file);
      expect(total(catalogue)).toBe(cost);
      expect(catalogue.slots[0]!.item).toBe(first);
    },
  );

  it.each([
    // page, slot, price, item, element
    ['Buy Balls 1', 1, undefined, 0, undefined],
    ['Buy Balls 1', 2, 200, 1, 'conf'],
    ['Buy Balls 1', 4, 250, 3, 'conf3'],
    ['Buy Balls 1', 13, 500, 12, 'conf12'],
    ['Buy Balls 1', 14, 500, 13, 'conf13'],
    ['Buy Balls 2', 1, 500, 14, 'conf'],
    ['Buy Balls 3', 5, 500, 24, 'conf5'],
    ['Buy Balls 4', 11, 500, 35, 'conf11'],
    ['Buy Balls 4', 12, 500, 47, 'conf12'],
    ['Buy Balls 5', 11, 1000, 46, 'conf11'],
    ['Buy Wallpapers', 1, undefined, 0, undefined],
    ['Buy Wallpapers', 2, 500, 1, 'conf'],
    ['Buy Wallpapers', 9, 500, 8, 'conf8'],
  ])('%s slot %i: price %s, item %i, element %s', (scene, k, price, item, element) => {
    const catalogue = shopCatalogues.find((c) => c.scene === scene)!;
    const slot = catalogue.slots.find((s) => s.slot === k)!;
    expect(slot.price).toBe(price);
    expect(slot.item).toBe(item);
    // paidSlots leaves out the free slot, so its element comes out undefined. On page 1 the flag
    // offset of 1 makes slot 4 use flag 3, "conf3"; on page 4 the offset is 0 and slot 12 uses
    // "conf12".
    expect(paidSlots(catalogue).find((s) => s.slot === k)?.element).toBe(element);
  });

  it('names flag 1 "conf" and flag n "conf" followed by n', () => {
    expect([1, 2, 10, 13].map(flagElement)).toEqual(['conf', 'conf2', 'conf10', 'conf13']);
  });
});

describe('the shop page layouts', () => {
  // Gives the drawn rectangle of the first instance of an object, or undefined if the scene places
  // none. The size is the instance's own if it has a width, else the measured text, else the first
  // frame of the first look; the instance's scale is applied last. A 50 × 50 ball at scale 1.52 is
  // thus 76 wide.
  const rectOf = (scene: SceneName, object: string) => {
    const found = layouts[scene].instances.find((i) => i.object === object);
    if (!found) return undefined;
    // The layout's kinds come first, so on a shared name the scene's own kind is used.
    const kind = [...layouts[scene].kinds, ...projectKinds].find((k) => k.name === object)!;
    const size =
      found.width !== undefined
        ? { width: found.width, height: found.height! }
        : kind.type === 'text'
          ? measureText(kind.text, kind.size, kind.bold)
          : pictureSize(kind.looks[0]!.frames[0]!.picture)!;
    const width = size.width * (found.scaleX ?? 1);
    const height = size.height * (found.scaleY ?? 1);
    return { left: found.x, top: found.y, right: found.x + width, bottom: found.y + height };
  };
  // The comparisons are strict, so rectangles that merely touch do not overlap. A missing
  // rectangle overlaps nothing.
  const overlap = (a: ReturnType<typeof rectOf>, b: ReturnType<typeof rectOf>) =>
    !!a && !!b && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  it.each(shopCatalogues.map((c) => [c.scene, c] as const))(
    '%s: each slot is laid out as it stands when bought, both looks of one size, and no other slot is placed',
    (scene, catalogue) => {
      const page = layouts[scene];
      const placed = page.instances.filter((i) => /^Ball \d+$/.test(i.object)).map((i) => i.object);
      // The order counts too: the layout must place its slots in catalogue order.
      expect(placed).toEqual(catalogue.slots.map((s) => slotObject(s.slot)));
      for (const slot of catalogue.slots) {
        const kind = page.kinds.find((k) => k.name === slotObject(slot.slot));
        expect(kind?.type).toBe('sprite');
        // Repeats the check above for the type checker, which does not narrow the kind from an
        // expect.
        if (kind?.type !== 'sprite') continue;
        // The order follows LOCKED_LOOK 0 and OWNED_LOOK 1. Equal sizes keep the slot from
        // changing size when its look switches on purchase.
        const [locked, owned] = kind.looks.map((l) => pictureSize(l.frames[0]!.picture));
        expect(locked).toBeDefined();
        expect(locked).toEqual(owned);
        const instance = page.instances.find((i) => i.object === kind.name)!;
        expect(instance).toMatchObject({
          ...catalogue.grid.slotPlace(slot.slot),
          scaleX: catalogue.grid.ownedScale.x,
          scaleY: catalogue.grid.ownedScale.y,
        });
      }
    },
  );

  it.each(BALL_PAGES.map((p) => [p]))(
    '%s: arrows, Back, slots and labels lie apart on the screen',
    (scene) => {
      const objects = layouts[scene].instances
        .map((i) => i.object)
        .filter((o) => /^(Ball|Text) \d+$/.test(o) || ['Left', 'Right', 'Back', 'Chest'].includes(o));
      for (const a of objects) {
        const r = rectOf(scene, a)!;
        expect(r.left, a).toBeGreaterThanOrEqual(0);
        expect(r.right, a).toBeLessThanOrEqual(720);
        // Comparing names with a < b tests each pair once and never an object against itself.
        for (const b of objects) if (a < b) expect(overlap(r, rectOf(scene, b)), `${a} / ${b}`).toBe(false);
      }
    },
  );

  it('shows each ball slot in its own skin, each wallpaper slot as its own wallpaper, and the price under it', () => {
    for (const catalogue of shopCatalogues) {
      const page = layouts[catalogue.scene];
      for (const slot of catalogue.slots) {
        const kind = page.kinds.find((k) => k.name === slotObject(slot.slot));
        const owned = kind?.type === 'sprite' ? kind.looks[1]?.frames[0]?.picture : undefined;
        expect(owned).toBe(
          catalogue.choice === 'BallSkin'
            ? ballSkins[slot.item]
            : `tw-${String(slot.item).padStart(2, '0')}.png`,
        );
        const label = page.kinds.find((k) => k.name === `Text ${slot.slot}`);
        expect(label?.type === 'text' ? label.text : undefined).toBe(
          slot.price === undefined ? 'FREE' : String(slot.price),
        );
        const under = rectOf(catalogue.scene, slotObject(slot.slot))!;
        const labelRect = rectOf(catalogue.scene, `Text ${slot.slot}`)!;
        // The label must clear both the slot and the ring around it. For ball slot 1 the slot ends
        // at 413 + 76 = 489 and the marker at 400 + 102 = 502, so the label's top may lie from 502
        // to just under 509.
        const marker = catalogue.grid.markerPlace(slot.slot).y + catalogue.grid.markerSize;
        expect(labelRect.top).toBeGreaterThanOrEqual(Math.max(under.bottom, marker));
        expect(labelRect.top).toBeLessThan(under.bottom + 20);
        // The sum of left and right is twice the centre, so a difference of 2 allows the centres
        // to lie one pixel apart.
        expect(Math.abs(labelRect.left + labelRect.right - under.left - under.right)).toBeLessThanOrEqual(2);
      }
    }
  });

  it.each(shopCatalogues.map((c) => [c.scene]))('%s: Selected waits off screen', (scene) => {
    // The screen is 720 wide, so a left edge there or beyond shows nothing until the marker is
    // moved to a slot.
    expect(rectOf(scene, 'Selected')!.left).toBeGreaterThanOrEqual(720);
  });
});

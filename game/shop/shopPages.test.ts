/*
 * These tests run the shop pages in a headless game, most of them once for each page or paid slot
 * in the shop catalogues. They follow a touch through the page's rules: a locked slot is bought or
 * refused, an owned slot is chosen, and the marker moves to the chosen item. Expected prices,
 * items, flags and places come from the catalogues, while stored files and coin totals are set per
 * case. Several cases depend on the order of the rules within one frame and on the first-frame
 * load of the bought flags.
 */
import { describe, expect, it } from 'vitest';
import {
  BALL_PAGES,
  ballPageCatalogues,
  paidSlots,
  type ShopCatalogue,
  shopCatalogues,
  slotObject,
  wallpaperCatalogue,
} from '../../data/shop';
import { SOUNDS } from '../../data/sounds';
import { bootToMenu, centreOf, effectsSince, tapOn } from '../harness/shellScenes';
import { bought, markerView, openShopScene, shopSceneBefore, slotView } from '../harness/shopScenes';
import type { HeadlessGame } from '../headless';

const { tap, deny } = SOUNDS;
/** Where `Selected` waits while the chosen item is on another page. */
const OFF_SCREEN = 720;

/**
 * One case for each paid slot of each page, with the slot's price, item and flag element spread
 * into it for the test titles and checks.
 */
const paidCases = shopCatalogues.flatMap((catalogue) =>
  paidSlots(catalogue).map((slot) => ({ scene: catalogue.scene, catalogue, ...slot })),
);

/** An item of the page's kind that the page does not offer, where there is one. */
function elsewhere(catalogue: ShopCatalogue): number {
  // Item 0 belongs to the free slot of 'Buy Balls 1', so that page needs 47 instead. With such an
  // item chosen the marker starts off screen, and a later choice is sure to show.
  return catalogue.choice === 'BallSkin' ? (catalogue.scene === 'Buy Balls 1' ? 47 : 0) : 9;
}

function expectOwnedLook(game: HeadlessGame, catalogue: ShopCatalogue, slot: number) {
  const { grid } = catalogue;
  // The place is compared on every page, although the rules set it only where the grid asks for a
  // move; elsewhere the slot has to lie there already.
  expect(slotView(game, slot)).toMatchObject({
    look: 1,
    scaleX: grid.ownedScale.x,
    scaleY: grid.ownedScale.y,
    ...grid.slotPlace(slot),
  });
}

function expectMarkerOn(game: HeadlessGame, catalogue: ShopCatalogue, slot: number) {
  const marker = markerView(game);
  expect({ x: marker.x, y: marker.y }).toEqual(catalogue.grid.markerPlace(slot));
  // Only some grids give the marker a depth of its own; without one the placement leaves its z
  // alone.
  if (catalogue.grid.markerZ !== undefined) expect(marker.z).toBe(catalogue.grid.markerZ);
}

describe('a tap on a slot', () => {
  // The purchase puts the slot on its owned look, and the selection rule right after it in the
  // list tests that look in the same frame. One touch thus buys and chooses.
  it.each(paidCases)(
    '$scene slot $slot: buys it at exactly its price $price and chooses $item with the same tap',
    ({ scene, catalogue, slot, price, item, element }) => {
      // Coins equal to the price are the lowest total that may buy, which leaves exactly 0.
      const game = openShopScene(scene, {
        coins: price,
        globals: { [catalogue.choice]: elsewhere(catalogue) },
      });
      const before = game.sounds.length;
      tapOn(game, slotObject(slot));
      expect(game.global('TotalCoins')).toBe(0);
      // The flag is in the store at once, and nothing else of the page's file.
      expect(game.store()[catalogue.file]).toEqual({ [element]: 1 });
      expectOwnedLook(game, catalogue, slot);
      expect(game.global(catalogue.choice)).toBe(item);
      expectMarkerOn(game, catalogue, slot);
      // One tap sound comes from the purchase and one from the selection.
      expect(effectsSince(game, before)).toEqual([tap, tap]);
      expect(game.scene).toBe(scene);
    },
  );

  // One coin below the price is the highest total that is refused. The slot stays on its locked
  // look, so the selection rule does not fire either.
  it.each(paidCases)(
    '$scene slot $slot: is refused with one price − 1 coins, and nothing changes',
    ({ scene, catalogue, slot, price }) => {
      const other = elsewhere(catalogue);
      const game = openShopScene(scene, { coins: price - 1, globals: { [catalogue.choice]: other } });
      const before = game.sounds.length;
      tapOn(game, slotObject(slot));
      expect(effectsSince(game, before)).toEqual([deny]);
      expect(game.global('TotalCoins')).toBe(price - 1);
      // A refusal writes no flag, so the page's file does not even come into being.
      expect(game.store()[catalogue.file]).toBeUndefined();
      expect(slotView(game, slot)).toMatchObject({ look: 0 });
      expect(game.global(catalogue.choice)).toBe(other);
      expect(markerView(game).x).toBeGreaterThanOrEqual(OFF_SCREEN);
    },
  );

  // The flag alone decides here: the first frame loads it and shows the owned look, and with that
  // look the purchase cannot fire. The selection asks for no coins.
  it.each(paidCases)(
    '$scene slot $slot: bought earlier, shows owned from the first frame and is chosen with no coins',
    ({ scene, catalogue, slot, item, element }) => {
      const store = bought(catalogue, [element]);
      const game = openShopScene(scene, { store, globals: { [catalogue.choice]: elsewhere(catalogue) } });
      expectOwnedLook(game, catalogue, slot);
      const before = game.sounds.length;
      tapOn(game, slotObject(slot));
      // A single tap sound shows that only the selection ran; a purchase would have added a
      // second.
      expect(effectsSince(game, before)).toEqual([tap]);
      expect(game.global('TotalCoins')).toBe(0);
      expect(game.global(catalogue.choice)).toBe(item);
      expectMarkerOn(game, catalogue, slot);
      expect(game.store()[catalogue.file]).toEqual(store[catalogue.file]);
    },
  );

  // The selection of a free slot has no look among its conditions, so it works although the slot
  // shows look 0. The wallpaper page names its slot objects `Ball` as well.
  it.each([
    [ballPageCatalogues['Buy Balls 1'], 'BallSkin'],
    [wallpaperCatalogue, 'WallpaperSkin'],
  ] as const)(
    '$scene: the free slot 1 chooses item 0 with no coins, whatever it shows',
    (catalogue, choice) => {
      const game = openShopScene(catalogue.scene, { globals: { [choice]: 5 } });
      const before = game.sounds.length;
      tapOn(game, 'Ball 1');
      expect(effectsSince(game, before)).toEqual([tap]);
      expect(game.global(choice)).toBe(0);
      expectMarkerOn(game, catalogue, 1);
      expect(slotView(game, 1).look).toBe(0);
    },
  );

  // After the purchase 400 coins are left, less than the price of 500, and the refusal rule comes
  // next in the list. It stays silent because it also requires the flag to be 0, and the purchase
  // has just set it.
  it('with enough for one purchase but less than two, buys without a refusal', () => {
    const game = openShopScene('Buy Balls 2', { coins: 900 });
    const before = game.sounds.length;
    tapOn(game, 'Ball 2');
    expect(game.global('TotalCoins')).toBe(400);
    expect(effectsSince(game, before)).toEqual([tap, tap]);
  });

  // 2000 coins would be enough to buy, so it is the owned look that keeps the purchase rule from
  // firing on either tap.
  it('on a bought slot never pays again, with any number of coins', () => {
    const catalogue = ballPageCatalogues['Buy Balls 5'];
    const game = openShopScene('Buy Balls 5', { coins: 2000, store: bought(catalogue, ['conf3']) });
    tapOn(game, 'Ball 3');
    // The frame without a touch lets the selection rule act again, so the second tap is a real
    // attempt.
    game.frame();
    tapOn(game, 'Ball 3');
    expect(game.global('TotalCoins')).toBe(2000);
    expect(game.global('BallSkin')).toBe(38);
  });

  it('over several slots in one frame acts on each in slot order: the last one chosen stays chosen', () => {
    const catalogue = ballPageCatalogues['Buy Balls 4'];
    const game = openShopScene('Buy Balls 4', { coins: 500, store: bought(catalogue, ['conf9']) });
    // The touches land against the slot order, which shows that the rule list and not the order of
    // the fingers decides.
    for (const slot of [12, 9, 1]) {
      const { x, y } = centreOf(game, slotObject(slot));
      game.touchDown(x, y);
    }
    game.frame();
    // Slot 1 is bought with the 500 coins, then slot 9 chosen; slot 12 is refused.
    expect(game.global('TotalCoins')).toBe(0);
    expect(game.store().shop4).toEqual({ conf: 1, conf9: 1 });
    expect(game.global('BallSkin')).toBe(33);
    expectMarkerOn(game, catalogue, 9);
    // Slot 1 gives two taps, for its purchase and its selection, and slot 9 gives one. Slot 12
    // then meets an empty purse.
    expect(effectsSince(game, 0)).toEqual([tap, tap, tap, deny]);
  });
});

describe('a touch in the first frame of a page', () => {
  // The filter keeps the first paid slot of each page, one case per page.
  it.each(paidCases.filter((c) => c.slot === paidSlots(c.catalogue)[0]!.slot))(
    '$scene: on a slot bought earlier, chooses it and pays nothing',
    ({ scene, catalogue, slot, item, element }) => {
      // The game stops short of the page's first frame, so the touch below falls into the same
      // frame that loads the flags. The load rule shows owned slots at once; if that waited for
      // the later refresh, the slot would still look locked and the 5000 coins would pay for it
      // again.
      const game = shopSceneBefore(scene, { coins: 5000, store: bought(catalogue, [element]) });
      const { x, y } = centreOf(game, slotObject(slot));
      game.touchDown(x, y);
      game.frame();
      expect(game.global('TotalCoins')).toBe(5000);
      expect(game.global(catalogue.choice)).toBe(item);
      expect(effectsSince(game, 0)).toEqual([tap]);
      expectOwnedLook(game, catalogue, slot);
    },
  );

  // With no flag stored the slot keeps its locked look through the load, and the purchase runs in
  // the first frame with exactly 500 coins.
  it('on a slot not bought, buys it as any later touch would', () => {
    const game = shopSceneBefore('Buy Balls 3', { coins: 500 });
    const { x, y } = centreOf(game, 'Ball 3');
    game.touchDown(x, y);
    game.frame();
    expect(game.global('TotalCoins')).toBe(0);
    expect(game.global('BallSkin')).toBe(22);
  });
});

describe('opening a page', () => {
  it.each(shopCatalogues.map((c) => [c.scene, c] as const))(
    '%s: stores the coin total and shows every slot locked with nothing stored',
    (scene, catalogue) => {
      const game = openShopScene(scene, { coins: 1234 });
      // The whole store is compared: opening a page writes the coin total and creates no file for
      // the page's flags.
      expect(game.store()).toEqual({ savedata: { Coins: 1234 } });
      for (const { slot } of paidSlots(catalogue)) expect(slotView(game, slot).look).toBe(0);
      expect(game.objects('Coins')[0]?.text).toBe('1234');
    },
  );

  // Covers the free slots as well as the paid ones. The marker is placed by a rule that compares
  // the chosen item every frame, so no touch is needed.
  it.each(
    shopCatalogues.flatMap((catalogue) =>
      catalogue.slots.map((slot) => ({
        scene: catalogue.scene,
        catalogue,
        slot: slot.slot,
        item: slot.item,
      })),
    ),
  )('$scene: with item $item chosen, the marker stands on slot $slot from the first frame', (c) => {
    const game = openShopScene(c.scene, { globals: { [c.catalogue.choice]: c.item } });
    expectMarkerOn(game, c.catalogue, c.slot);
  });

  // The values are items the page does not offer, among them a negative number and a fraction. The
  // placement compares for equality, so 2.5 matches neither slot 2 nor slot 3 and nothing is
  // rounded.
  it.each([
    ['Buy Balls 1', 'BallSkin', 20],
    ['Buy Balls 2', 'BallSkin', 3],
    ['Buy Balls 4', 'BallSkin', 36],
    ['Buy Balls 5', 'BallSkin', 47],
    ['Buy Balls 3', 'BallSkin', 99],
    ['Buy Balls 3', 'BallSkin', -2],
    ['Buy Balls 1', 'BallSkin', 2.5],
    ['Buy Wallpapers', 'WallpaperSkin', 9],
    ['Buy Wallpapers', 'WallpaperSkin', 12],
  ] as const)('%s: with %s %d, the marker stays where the layout put it', (scene, choice, value) => {
    const game = openShopScene(scene, { globals: { [choice]: value } });
    game.run(0.1);
    expect(markerView(game).x).toBeGreaterThanOrEqual(OFF_SCREEN);
    // The depth is set together with the place, so a marker that was not placed is not raised
    // either.
    expect(markerView(game).z).toBeLessThan(1000);
    expect(game.global(choice)).toBe(value);
  });

  // The preview does not depend on the page: it shows ball 17 where it is chosen, and look 0 for
  // 48, which names no ball.
  it('shows the chosen ball in its preview, the free ball for one outside the catalogue', () => {
    expect(openShopScene('Buy Balls 2', { globals: { BallSkin: 17 } }).objects('Ball')[0]?.look).toBe(17);
    expect(openShopScene('Buy Balls 2', { globals: { BallSkin: 48 } }).objects('Ball')[0]?.look).toBe(0);
  });

  // These flags lie beyond the slots the page places. On 'Buy Balls 3' the owned refresh also
  // covers slot 6, and its actions must have no effect while no such object exists.
  it.each([
    ['Buy Balls 2', { conf7: 1, conf8: 1, conf13: 1 }],
    ['Buy Balls 3', { conf6: 1, conf7: 1, conf13: 1 }],
    ['Buy Balls 4', { conf13: 1, conf14: 1 }],
    ['Buy Balls 5', { conf12: 1, conf13: 1 }],
    ['Buy Wallpapers', { conf9: 1 }],
  ])('%s: flags that no slot of the page uses change nothing it shows', (scene, elements) => {
    const catalogue = shopCatalogues.find((c) => c.scene === scene)!;
    const game = openShopScene(scene, { store: { [catalogue.file]: elements } });
    const drawn = game.draw();
    for (const { slot } of paidSlots(catalogue)) expect(slotView(game, slot).look).toBe(0);
    const placed = new Set(game.engine.top.objects().map((o) => o.kindName));
    // No slot object may appear past the end of the catalogue, whatever flags are stored.
    for (let k = catalogue.slots.length + 1; k <= 14; k++) expect(placed.has(slotObject(k))).toBe(false);
    // The drawing has to equal that of the same page opened without any stored flags.
    expect(openShopScene(scene).draw()).toEqual(drawn);
  });

  // The second expectation is the counterpart: the same chosen wallpaper does show once the plain
  // setting is left out.
  it.each(shopCatalogues.map((c) => [c.scene]))(
    '%s: with the plain wallpaper set, keeps the first wallpaper whatever is chosen',
    (scene) => {
      const game = openShopScene(scene, { globals: { PlainWallpaper: 1, WallpaperSkin: 5 } });
      expect(game.objects('Wallpaper')[0]?.look).toBe(0);
      expect(openShopScene(scene, { globals: { WallpaperSkin: 5 } }).objects('Wallpaper')[0]?.look).toBe(5);
    },
  );

  // The plain setting governs only what is shown. The flag `conf4` belongs to slot 5, because the
  // free slot 1 has no flag, and its item is wallpaper 4.
  it('chooses a wallpaper with the plain wallpaper set, though the page keeps showing the first', () => {
    const game = openShopScene('Buy Wallpapers', {
      globals: { PlainWallpaper: 1 },
      store: bought(wallpaperCatalogue, ['conf4']),
    });
    tapOn(game, 'Ball 5');
    // The wallpaper rule runs before the touch rules, so a change of look could show only in the
    // next frame.
    game.frame();
    expect(game.global('WallpaperSkin')).toBe(4);
    expect(game.objects('Wallpaper')[0]?.look).toBe(0);
  });
});

describe('stored flags that are not 1', () => {
  // Only the number 1 counts as bought; the text '1' and `true` do not. The purchase then
  // overwrites the odd value with 1.
  it.each<unknown>([0, 2, 0.5, -1, 1e9, '1', 'yes', null, true, {}])(
    'a flag of %j shows the slot locked, and it is bought at its price; nothing else stored changes',
    (value) => {
      const catalogue = ballPageCatalogues['Buy Balls 1'];
      const store = { shop: { conf4: value, conf5: 1 }, shop2: { conf: 1 }, savedata: { chest: 1 } };
      const game = openShopScene('Buy Balls 1', { coins: 200, store });
      expect(slotView(game, 5).look).toBe(0);
      tapOn(game, 'Ball 5');
      expect(game.global('TotalCoins')).toBe(0);
      expect(game.global('BallSkin')).toBe(4);
      expectOwnedLook(game, catalogue, 5);
      // The comparison takes in all files: the neighbouring flag, the other page's file and the
      // chest stay, and only the coins and the chosen ball are added.
      expect(game.store()).toEqual({
        shop: { conf4: 1, conf5: 1 },
        shop2: { conf: 1 },
        savedata: { chest: 1, Coins: 0, Ball: 4 },
      });
    },
  );
});

describe('page navigation', () => {
  // The buttons of each page stand in the order of its item list. The test with several buttons in
  // one frame relies on this order, so a change to a page's list has to be made here too.
  const NAVIGATION: Record<string, [button: string, target: string][]> = {
    'Buy Balls 1': [
      ['Back', '3'],
      ['Right', 'Buy Balls 2'],
    ],
    'Buy Balls 2': [
      ['Back', '3'],
      ['Right', 'Buy Balls 3'],
      ['Left', 'Buy Balls 1'],
    ],
    'Buy Balls 3': [
      ['Back', '3'],
      ['Left', 'Buy Balls 2'],
      ['Right', 'Buy Balls 4'],
    ],
    'Buy Balls 4': [
      ['Back', '3'],
      ['Left', 'Buy Balls 3'],
      ['Right', 'Buy Balls 5'],
    ],
    'Buy Balls 5': [
      ['Back', '3'],
      ['Left', 'Buy Balls 4'],
    ],
    'Buy Wallpapers': [['Back', '3']],
  };
  const cases = Object.entries(NAVIGATION).flatMap(([scene, buttons]) =>
    buttons.map(([button, target]) => ({ scene, button, target })),
  );

  /** The page over another scene, so that a replacement shows whether it kept the stack. */
  function pageOverAnother(scene: string): HeadlessGame {
    // The page is pushed over another scene, and the second frame runs its first-frame rules
    // before a test touches anything.
    const game = shopSceneBefore('Sandbox');
    game.engine.requestScene({ type: 'push', scene });
    game.frame();
    game.frame();
    return game;
  }

  // Page buttons replace the top scene and do not clear the stack, so 'Sandbox' has to remain
  // below the target.
  it.each(cases)('$scene: $button plays the tap once and opens "$target", keeping the stack', (c) => {
    const game = pageOverAnother(c.scene);
    const before = game.sounds.length;
    tapOn(game, c.button);
    expect(effectsSince(game, before)).toEqual([tap]);
    expect(game.stack).toEqual(['Sandbox', c.target]);
  });

  // Each button's rule fires and asks for its scene, and the last request holds. The touches land
  // in reverse: on 'Buy Balls 3' `Back` is touched last, yet `Right` comes last in the list and
  // opens 'Buy Balls 4'. The wallpaper page has one button and is filtered out.
  it.each(Object.entries(NAVIGATION).filter(([, buttons]) => buttons.length > 1))(
    '%s: buttons touched in one frame all play the tap, and the last of the list wins',
    (scene, buttons) => {
      const game = openShopScene(scene);
      const before = game.sounds.length;
      for (const [button] of [...buttons].reverse()) {
        const { x, y } = centreOf(game, button);
        game.touchDown(x, y);
      }
      game.frame();
      expect(effectsSince(game, before)).toEqual(buttons.map(() => tap));
      expect(game.scene).toBe(buttons[buttons.length - 1]![1]);
    },
  );

  // The layout and the rules have to agree: an arrow without a rule would be a button that does
  // nothing.
  it.each(Object.entries(NAVIGATION))('%s shows only the arrows it has rules for', (scene, buttons) => {
    const game = openShopScene(scene);
    for (const arrow of ['Left', 'Right']) {
      expect(game.objects(arrow).length, arrow).toBe(buttons.some(([b]) => b === arrow) ? 1 : 0);
    }
  });
});

describe('trigger once', () => {
  // A rule with `once` acts again only after a frame in which its other conditions failed. Touches
  // in two frames in a row therefore count as one trigger, and the empty frame in between arms the
  // rule again.
  it.each(shopCatalogues.map((c) => [c.scene, c, paidSlots(c)[0]!] as const))(
    '%s: new touches on a bought slot in consecutive frames choose it once; with a frame between, twice',
    (scene, catalogue, slot) => {
      const game = openShopScene(scene, { store: bought(catalogue, [slot.element]) });
      const { x, y } = centreOf(game, slotObject(slot.slot));
      // The touch ends before the frame runs and still counts as new in that frame.
      const touch = () => game.touchUp(game.touchDown(x, y));
      const before = game.sounds.length;
      touch();
      game.frame();
      touch();
      game.frame();
      expect(effectsSince(game, before)).toEqual([tap]);
      game.frame();
      touch();
      game.frame();
      expect(effectsSince(game, before)).toEqual([tap, tap]);
    },
  );

  // Slot 3 costs 200, so 10 000 falls to 9800 once, and the two sounds are those of the purchase
  // and its selection. Holding the finger down adds nothing.
  it('a touch held on a slot acts once, in the frame it begins', () => {
    const game = openShopScene('Buy Balls 1', { coins: 10_000 });
    const { x, y } = centreOf(game, 'Ball 3');
    const id = game.touchDown(x, y);
    game.run(0.5);
    game.touchUp(id);
    game.run(0.5);
    expect(game.global('TotalCoins')).toBe(9800);
    expect(effectsSince(game, 0)).toEqual([tap, tap]);
  });
});

describe('what is bought and chosen lasts', () => {
  // The two purchases cost 1000 of the 1300 coins together. The second game gets nothing but the
  // first one's store, so what it shows must have been written by the time of the last tap.
  it('a purchase survives a restart right after it, with its coins, and the chosen items show everywhere', () => {
    const first = bootToMenu({ store: { savedata: { Coins: 1300 } } });
    tapOn(first, 'Shop');
    first.frame();
    tapOn(first, 'Balls');
    first.frame();
    tapOn(first, 'Right');
    first.frame();
    expect(first.scene).toBe('Buy Balls 2');
    tapOn(first, 'Ball 4');
    first.engine.goTo('Buy Wallpapers');
    first.frame();
    tapOn(first, 'Ball 7');
    expect(first.global('TotalCoins')).toBe(300);
    // The game closes here.
    const second = bootToMenu({ store: first.store() });
    expect(second.global('TotalCoins')).toBe(300);
    expect(second.global('BallSkin')).toBe(17);
    expect(second.global('WallpaperSkin')).toBe(6);
    expect(second.objects('Wallpaper')[0]?.look).toBe(6);
    // The chosen looks have to reach the level scenes too, not just the menu and the shop.
    second.goTo('Level 1');
    second.frame();
    expect(second.objects('Ball')[0]?.look).toBe(17);
    expect(second.objects('Wallpaper')[0]?.look).toBe(6);
    second.goTo('Buy Balls 2');
    second.frame();
    expectOwnedLook(second, ballPageCatalogues['Buy Balls 2'], 4);
    expectMarkerOn(second, ballPageCatalogues['Buy Balls 2'], 4);
    second.goTo('Buy Wallpapers');
    second.frame();
    expectOwnedLook(second, wallpaperCatalogue, 7);
    expectMarkerOn(second, wallpaperCatalogue, 7);
  });

  // The flags are loaded on the first frame of each visit, so a slot bought on the first visit
  // must show its owned look on the next.
  it.each(BALL_PAGES.map((p) => [p]))(
    '%s: leaving and entering again loads the flags and saves the coins again',
    (scene) => {
      const catalogue = ballPageCatalogues[scene];
      const slot = paidSlots(catalogue)[0]!;
      const game = openShopScene(scene, { coins: slot.price + 10 });
      tapOn(game, slotObject(slot.slot));
      expect(game.store().savedata).toMatchObject({ Coins: 10 });
      // Changes the stored total behind the game's back. Entering the page again writes the
      // state's 10 over the 999, which shows that the save runs on each visit and that the page
      // does not read the coins from the store.
      game.engine.store.write('savedata', 'Coins', 999);
      game.goTo(scene);
      game.frame();
      expectOwnedLook(game, catalogue, slot.slot);
      expect(game.store().savedata).toMatchObject({ Coins: 10 });
    },
  );
});

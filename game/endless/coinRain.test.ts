// The coin rain "cs" and its gate "CoinSummon", headless.

import { describe, expect, it } from 'vitest';
import { clearFalling, live, openScene, place, removeBall, spawnLog } from '../harness/endlessScenes';
import { newStats } from '../harness/invariants';
import { playScenario } from '../harness/randomPlay';
import { bootToMenu, centreOf, effectsSince, tapOn } from '../harness/shellScenes';
import type { HeadlessGame } from '../headless';

const frames = (game: HeadlessGame, n: number) => {
  for (let i = 0; i < n; i++) game.frame();
};

describe('the coin rain', () => {
  it.each([
    [500, 0],
    [600, 100],
    // It takes its price whatever the total: the gate is what keeps smaller totals out.
    [20, -480],
  ])('takes 500 of a total of %i in its first frame, leaving %i', (total, left) => {
    // Opened directly and not through the gate, which is how a total of 20 can get in at all.
    const game = openScene('cs', { globals: { TotalCoins: total } });
    game.frame();
    expect(game.global('TotalCoins')).toBe(left);
    frames(game, 120);
    // Nothing was picked up: the Ball's place stays free of coins until the stream reaches it.
    expect(game.global('TotalCoins')).toBe(left);
  });

  it('counts down from 60 once a second from 4 s, and ends at 63 s with "Game Over" on top', () => {
    const game = openScene('cs', { globals: { TotalCoins: 500 } });
    game.frame();
    // Without the Ball no coin is picked up and nothing else can disturb the run to its end.
    removeBall(game);
    // Kept because the scene is replaced at the time-up: its last value can then be read through
    // this reference alone.
    const run = game.engine.top;
    const steps: number[] = [];
    let left = game.sceneValue('TimeLeft');
    expect(left).toBe(60);
    expect(game.objects('timer')[0]?.text).toBe('60');
    while (game.scene === 'cs') {
      game.frame();
      const now = game.sceneValue('TimeLeft');
      // The scene is tested again because the frame just run may have put "Game Over" on top,
      // whose values are not the countdown's. Frames are counted from 0, so 240 is 4 s at 60
      // frames a second.
      if (game.scene === 'cs' && now !== left) steps.push(game.sceneFrames - 1);
      left = now;
    }
    expect(steps.slice(0, 3)).toEqual([240, 300, 360]);
    // From 4 s to 62 s; the last tick falls in the frame of the time-up, with the scene leaving.
    expect(steps).toHaveLength(59);
    // 59 recorded ticks bring 60 down to 1, and the one in the last frame makes it 0.
    expect(run.peekValue('TimeLeft')).toBe(0);
    expect(game.scene).toBe('Game Over');
  });

  it('ends by replacing itself, keeping what lies under it', () => {
    const game = openScene('Levels', { globals: { TotalCoins: 500 } });
    game.engine.requestScene({ type: 'push', scene: 'cs' });
    game.frame();
    expect(game.stack).toEqual(['Levels', 'cs']);
    removeBall(game);
    // Just past the time-up at 63 s. The scene was pushed on "Levels", which must still lie under
    // "Game Over".
    game.run(63.1);
    expect(game.stack).toEqual(['Levels', 'Game Over']);
  });

  // Both rows come to 30 coins a second: every second frame of 60, or each frame of 30.
  it.each([
    [1 / 60, 2],
    [1 / 30, 1],
  ])('makes at most one coin a frame: at frames of %d s, one every %i frames', (dt, every) => {
    const game = openScene('cs', { globals: { TotalCoins: 500 } });
    game.frame(dt);
    removeBall(game);
    const log: number[] = [];
    for (let i = 0; i < 120; i++) {
      // Coins are compared as objects, not by place, so a new coin is found even where another has
      // the same x.
      const before = new Set(live(game, 'Coin'));
      game.frame(dt);
      const fresh = live(game, 'Coin').filter((c) => !before.has(c));
      expect(fresh.length).toBeLessThanOrEqual(1);
      if (fresh.length === 1) log.push(game.sceneFrames - 1);
    }
    // Since the first entry is cut off, log[i] is the entry before f. The set then holds one
    // number if the rhythm never changes.
    const gaps = new Set(log.slice(1).map((f, i) => f - log[i]!));
    expect(gaps).toEqual(new Set([every]));
  });

  it('deletes coins that fall past y 1300 and holds about 150 at once', () => {
    const game = openScene('cs', { globals: { TotalCoins: 500 } });
    game.frame();
    removeBall(game);
    let most = 0;
    // 30 s, long enough for the stream to fill the screen and for coins to be deleted at the
    // bottom.
    for (let i = 0; i < 60 * 30; i++) {
      game.frame();
      most = Math.max(most, live(game, 'Coin').length);
      // The margin is one frame's fall, about 5.4 px: a coin may pass 1300 in a frame and be
      // deleted in the next.
      expect(live(game, 'Coin').every((c) => c.y <= 1300 + 325 / 60)).toBe(true);
    }
    // From y -300 to 1300 is 1600 px, which takes 4.9 s at 325 px/s; at 30 coins a second that is
    // about 148.
    expect(most).toBeGreaterThan(140);
    expect(most).toBeLessThanOrEqual(160);
  });

  it('counts three coins touched in one frame once and plays the coin sound while sound is on', () => {
    const game = openScene('cs', { globals: { TotalCoins: 500 } });
    game.frame();
    clearFalling(game);
    const ball = live(game, 'Ball')[0]!;
    // Offsets of 30 px keep all three on the Ball at once.
    for (const dx of [-30, 0, 30]) place(game, 'Coin', ball.x + dx, ball.y);
    const from = game.sounds.length;
    game.frame();
    expect(game.sceneValue('Coins')).toBe(1);
    // The price took the total from 500 to 0, so the one coin counted makes it 1, though all three
    // are gone.
    expect(game.global('TotalCoins')).toBe(1);
    expect(live(game, 'Coin').filter((c) => c.y > 800)).toHaveLength(0);
    expect(effectsSince(game, from)).toEqual(['money.mp3']);
  });

  it('spends a tap on Pause during the countdown, and pauses after it', () => {
    const game = openScene('cs', { globals: { TotalCoins: 500 } });
    game.frame();
    tapOn(game, 'Pause');
    expect(game.scene).toBe('cs');
    // Lets the countdown run out, so that the same tap now reaches the button.
    game.run(3);
    tapOn(game, 'Pause');
    expect(game.stack).toEqual(['cs', 'Pause']);
  });

  it('keeps the price taken and the coins won when left through "Pause" and "Main Menu"; a new visit pays again', () => {
    const game = openScene('cs', { globals: { TotalCoins: 1200 } });
    game.frame();
    game.run(3);
    // Stands for coins won during the run: 1200 less the price is 700, and 7 more make 707. The
    // second visit takes 500 again and leaves 207.
    game.setGlobal('TotalCoins', game.global('TotalCoins') + 7);
    tapOn(game, 'Pause');
    tapOn(game, 'Main Menu');
    expect(game.scene).toBe('1');
    expect(game.global('TotalCoins')).toBe(707);
    game.goTo('cs');
    game.frame();
    expect(game.global('TotalCoins')).toBe(207);
  });

  it('with sound off starts no music, and its pickups are silent', () => {
    const game = openScene('cs', { globals: { TotalCoins: 500, SoundOff: 1 } });
    frames(game, 400);
    // The price brought the total to 0, so anything above it was picked up. This shows that the
    // silence tested next covers real pickups.
    expect(game.global('TotalCoins')).toBeGreaterThan(0);
    expect(game.sounds).toEqual([]);
  });

  it('streams coins from x 0 to 670 at y -300, falling 325 px/s', () => {
    const game = openScene('cs', { globals: { TotalCoins: 500 } });
    removeBall(game);
    const log = spawnLog(game, ['Coin'], 600);
    // The right limit of 670 leaves 50 px for the coin before the screen's edge at 720.
    expect(log.every((c) => c.y === -300 && c.x >= 0 && c.x <= 670)).toBe(true);
    // Guards against a stream that keeps within the limits but never uses the right side.
    expect(Math.max(...log.map((c) => c.x))).toBeGreaterThan(600);
    const coin = live(game, 'Coin').at(-2)!;
    const y = coin.y;
    game.frame();
    expect(coin.y - y).toBeCloseTo(325 / 60, 9);
  });
});

describe('the coin rain gate', () => {
  /** The gate as the menu's coin button opens it. */
  function gate(total: number, globals = {}) {
    const game = bootToMenu();
    // Set after the start, so the total is the one asked for whatever the save gave. The gate then
    // runs one frame before the test touches it.
    game.setGlobal('TotalCoins', total);
    for (const [name, value] of Object.entries(globals))
      game.setGlobal(name as 'WallpaperSkin', value as number);
    tapOn(game, 'Coin');
    expect(game.scene).toBe('CoinSummon');
    game.frame();
    return game;
  }

  it.each([
    [500, 'cs', ['money.mp3'], 0],
    [10_000, 'cs', ['money.mp3'], 9_500],
    [499, '1', [], 499],
  ] as const)(
    'with %i coins a tap away from Back opens "%s", playing %j; the total then is %i',
    (total, scene, sounds, after) => {
      const game = gate(total);
      // Taken once the gate is open, so the sound of the menu's button is not counted.
      const from = game.sounds.length;
      game.tap(360, 700);
      expect(game.scene).toBe(scene);
      expect(game.stack).toEqual([scene]);
      expect(effectsSince(game, from)).toEqual(sounds);
      // The gate takes nothing itself: the coin rain takes the price in its first frame.
      expect(game.global('TotalCoins')).toBe(total);
      game.frame();
      expect(game.global('TotalCoins')).toBe(after);
    },
  );

  // The refusal and the return to the menu fall in one frame, so the text cannot be read after the
  // tap. A hook at the end of the frame reads it while the gate is still on top.
  it('moves its refusal text in for the frame of a refusal, the frame that is drawn last', () => {
    const game = gate(10);
    expect(game.objects('textw')[0]!.x).toBeGreaterThanOrEqual(720);
    let shown: number | undefined;
    game.engine.onFrameEnd((engine) => {
      // Without the test on the name, a later frame of the menu would overwrite the value with
      // undefined.
      if (engine.top.name === 'CoinSummon') shown = engine.top.instances('textw')[0]?.x;
    });
    game.tap(360, 700);
    expect(shown).toBe(85);
    expect(game.scene).toBe('1');
  });

  it.each([100, 5000])('with %i coins a tap on Back returns to the menu with the tap sound', (total) => {
    const game = gate(total);
    const from = game.sounds.length;
    tapOn(game, 'Back');
    expect(game.scene).toBe('1');
    expect(effectsSince(game, from)).toEqual(['tap.mp3']);
    expect(game.global('TotalCoins')).toBe(total);
  });

  it('counts a touch elsewhere while another finger rests on Back as a touch on Back', () => {
    const game = bootToMenu();
    game.setGlobal('TotalCoins', 5000);
    const coin = centreOf(game, 'Coin');
    // Two fingers come down in one frame of the menu: the coin button takes the new touch, and
    // the second finger rests where the gate's Back button will be.
    game.touchDown(coin.x, coin.y);
    game.touchDown(400, 1130);
    game.frame();
    expect(game.scene).toBe('CoinSummon');
    // A second frame with both fingers still down: resting on Back does nothing until a new touch
    // begins.
    game.frame();
    expect(game.scene).toBe('CoinSummon');
    const from = game.sounds.length;
    game.touchDown(360, 700);
    game.frame();
    // The total of 5000 would have opened the coin rain, so Back is seen to win over the touch
    // elsewhere.
    expect(game.scene).toBe('1');
    expect(effectsSince(game, from)).toEqual(['tap.mp3']);
  });

  it('acts only on a touch that begins while it shows: the finger that opened it does nothing', () => {
    const game = bootToMenu();
    game.setGlobal('TotalCoins', 5000);
    const coin = centreOf(game, 'Coin');
    game.touchDown(coin.x, coin.y);
    game.frame();
    expect(game.scene).toBe('CoinSummon');
    // The finger is never lifted. Half a second of frames shows that holding it does not count as
    // a new touch.
    for (let i = 0; i < 30; i++) game.frame();
    expect(game.scene).toBe('CoinSummon');
  });

  it('shows the coin total and the chosen wallpaper, even where the plain one is asked for', () => {
    const game = gate(1234, { WallpaperSkin: 4, PlainWallpaper: 1 });
    expect(game.objects('Coins')[0]?.text).toBe('1234');
    expect(game.objects('Wallpaper')[0]?.look).toBe(4);
  });

  it('keeps the menu music playing', () => {
    const game = gate(10);
    expect(game.music(1)?.file).toBe('Menumusic.mp3');
  });
});

describe('the coin rain under random play', () => {
  it('takes a price that the table of coin changes explains, and nothing else', () => {
    // Looked up in a game of its own, since the scenario takes fixed points.
    const coin = centreOf(bootToMenu(), 'Coin');
    const stats = newStats();
    // The save holds 600 coins, enough for the gate, so the tap on it opens the coin rain and one
    // price is due.
    playScenario(
      {
        store: { savedata: { Coins: 600 } },
        seed: 3,
        actions: [
          { do: 'tap', at: { on: 'point', x: 360, y: 640 } },
          // The menu's coin, then anywhere on the gate.
          { do: 'tap', at: { on: 'point', x: coin.x, y: coin.y } },
          { do: 'tap', at: { on: 'point', x: 360, y: 700 } },
          { do: 'frames', count: 300, dt: 1 / 60 },
        ],
      },
      stats,
    );
    // All 300 frames must be spent in the coin rain: had a tap missed, they would count for
    // another scene and the fee below would prove nothing.
    expect(stats.sceneFrames.get('cs')).toBe(300);
    expect(stats.coinChanges.get('coin rain fee')).toBe(1);
  });
});

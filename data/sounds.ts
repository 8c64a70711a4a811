// The game's sounds by what they are for, and the one music channel. Rules and the resource
// list both read this table.

export const SOUNDS = {
  /** Buttons, purchases, selections. */
  tap: 'tap.mp3',
  /** A coin, a hidden chest, entering the coin rain. */
  coin: 'money.mp3',
  /** A locked level or mode, a purchase without enough coins. */
  deny: 'deny.mp3',
  menuMusic: 'Menumusic.mp3',
  gameplayMusic: 'Gameplay.mp3',
} as const;

export type SoundFile = (typeof SOUNDS)[keyof typeof SOUNDS];

/** Music always plays on this channel: the menu tune and the play tune replace each other there. */
export const MUSIC_CHANNEL = 1;

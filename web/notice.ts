// Notices over the game: a short message in the game's letters on a dark panel, in a live
// region the page's assistive technology reads out. A notice lets touches through to the game;
// only its button, where it has one, takes them.

import { INK, TEXT_STYLE } from '../data/textStyle';

/** How long a passing notice stays readable, and how long it takes to fade. */
export const NOTICE_MS = 6000;
const FADE_MS = 400;

/** A hundredth of the width of the 720 × 1280 screen as the window shows it, letterboxed. */
const U = 'min(1vw, 0.5625vh)';
const u = (count: number): string => `calc(${count} * ${U})`;

/** The panel of the step hint, and the green of the Play button from its top to its bottom. */
const PANEL = { fill: 'rgba(50, 37, 101, 0.97)', edge: 'rgb(84, 74, 127)' };
const GREEN = { top: 'rgb(135, 235, 176)', middle: 'rgb(51, 204, 120)', bottom: 'rgb(26, 133, 75)' };

/** The game's letters: white, outlined in ink all round, with a dark copy just below. */
function letterShadow(): string {
  const outline = TEXT_STYLE.outline / 2;
  const around = Array.from({ length: 8 }, (_, i) => {
    const angle = (i * Math.PI) / 4;
    const x = (Math.cos(angle) * outline).toFixed(3);
    const y = (Math.sin(angle) * outline).toFixed(3);
    return `${x}em ${y}em 0 ${INK}`;
  });
  return [...around, `0 ${TEXT_STYLE.drop + outline}em 0 ${INK}`].join(', ');
}

const LETTERS: Partial<CSSStyleDeclaration> = {
  fontFamily: `${TEXT_STYLE.family}, sans-serif`,
  fontWeight: String(TEXT_STYLE.weight),
  color: 'white',
  textShadow: letterShadow(),
};

export interface NoticeButton {
  label: string;
  onPress: () => void;
}

export interface NoticeOptions {
  /** Where it stands: at the top of the screen while play goes on, or in the middle. */
  place: 'top' | 'middle';
  /** Gone after this long; shown until removed without it. */
  forMs?: number;
  button?: NoticeButton;
}

export interface Notice {
  readonly element: HTMLElement;
  remove(): void;
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

function buttonOf({ label, onPress }: NoticeButton): HTMLButtonElement {
  const button = styled('button', {
    ...LETTERS,
    display: 'block',
    margin: `${u(4)} auto 0`,
    padding: `${u(2.5)} ${u(9)}`,
    fontSize: u(5.5),
    letterSpacing: '0.02em',
    textTransform: 'uppercase',
    border: `${u(0.6)} solid ${INK}`,
    borderRadius: u(8),
    background: `linear-gradient(${GREEN.top}, ${GREEN.middle} 45%, ${GREEN.middle} 70%, ${GREEN.bottom})`,
    boxShadow: `0 ${u(1)} 0 ${INK}`,
    cursor: 'pointer',
    pointerEvents: 'auto',
    touchAction: 'manipulation',
  });
  button.type = 'button';
  button.textContent = label;
  button.addEventListener('click', onPress);
  return button;
}

/**
 * The page's notices: one live region (`role="status"`), made once, so that what appears in it
 * is read out. Styled from script: the page itself holds nothing of it.
 */
export class Notices {
  private readonly region: HTMLElement;

  /** `onShow`: called at every notice, so that the game's font is asked for before it shows. */
  constructor(
    private readonly onShow: () => void = () => {},
    parent: HTMLElement = document.body,
  ) {
    this.region = styled('div', {
      position: 'fixed',
      inset: '0',
      pointerEvents: 'none',
      zIndex: '10',
    });
    this.region.setAttribute('role', 'status');
    this.region.setAttribute('aria-live', 'polite');
    parent.append(this.region);
  }

  show(text: string, options: NoticeOptions): Notice {
    this.onShow();
    const panel = styled('div', {
      ...LETTERS,
      position: 'absolute',
      left: '50%',
      top: options.place === 'top' ? u(16) : '50%',
      transform: options.place === 'top' ? 'translateX(-50%)' : 'translate(-50%, -50%)',
      boxSizing: 'border-box',
      width: u(84),
      padding: `${u(3.5)} ${u(5)}`,
      fontSize: u(4.6),
      lineHeight: '1.3',
      textAlign: 'center',
      background: PANEL.fill,
      border: `${u(0.7)} solid ${PANEL.edge}`,
      borderRadius: u(4),
      boxShadow: `0 ${u(1)} ${u(3)} rgba(0, 0, 0, 0.35)`,
      transition: `opacity ${FADE_MS}ms`,
      pointerEvents: 'none',
    });
    const words = document.createElement('p');
    words.style.margin = '0';
    words.textContent = text;
    panel.append(words);
    if (options.button) panel.append(buttonOf(options.button));
    this.region.append(panel);

    const timers: ReturnType<typeof setTimeout>[] = [];
    const remove = (): void => {
      for (const timer of timers) clearTimeout(timer);
      panel.remove();
    };
    if (options.forMs !== undefined) {
      const fade = (): void => {
        panel.style.opacity = '0';
      };
      timers.push(setTimeout(fade, Math.max(0, options.forMs - FADE_MS)));
      timers.push(setTimeout(remove, options.forMs));
    }
    return { element: panel, remove };
  }
}

/** Tells the player for a few seconds, over play that goes on, that progress will not be kept. */
export function tellProgressUnsaved(notices: Notices): void {
  notices.show('Progress cannot be saved on this device: it will not be kept.', {
    place: 'top',
    forMs: NOTICE_MS,
  });
}

/** Says that the game plays in another tab, with a button to play in this one instead. */
export function showPlayingElsewhere(notices: Notices, playHere: () => void): Notice {
  return notices.show('Tumblix is open in another tab.', {
    place: 'middle',
    button: { label: 'Play here', onPress: playHere },
  });
}

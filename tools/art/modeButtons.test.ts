/*
 * Draws both pictures of each mode lock and searches the SVG source for the wording. Labels and
 * captions must therefore appear there as unbroken text, not as outlines or split pieces.
 */
import { describe, expect, it } from 'vitest';
import { MODE_LOCKS, unlockCaption } from '../../data/endless';
import { pictureSvg } from './pictures';

describe('the mode buttons of the mode select', () => {
  it.each(MODE_LOCKS.map((lock) => [lock.label, lock]))(
    '%s: locked it says what opens it; unlocked it names the mode',
    (_, lock) => {
      const locked = pictureSvg(lock.lockedPicture);
      expect(locked).toContain(lock.label);
      expect(locked).toContain(unlockCaption(lock));
      const unlocked = pictureSvg(lock.unlockedPicture);
      expect(unlocked).toContain(lock.label);
      expect(unlocked).not.toContain('CLEAR LEVEL');
    },
  );
});

import { describe, expect, it } from 'vitest';
import { contrast, overWhite } from '@/test/contrast';
import { BADGE_TONES } from './ComplimentaryRuleCard';

describe('a gift rule’s badges', () => {
  // Small bold text in a shade on a 10 % tint of it over the white card.
  it.each(Object.entries(BADGE_TONES).filter(([, c]) => c.startsWith('#')))(
    'the %s badge reads at 4.5:1 or more',
    (_tone, colour) => {
      expect(contrast(colour, overWhite(colour, 0.1))).toBeGreaterThanOrEqual(4.5);
    },
  );
});

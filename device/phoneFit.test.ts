/*
 * Checks the panel placement and the phone scale as plain arithmetic, with sizes passed in so that
 * no layout is needed.
 */
import { panelPlacement, phoneScale } from './phoneFit';

// the default phone: a 412 × 915 screen with its bars and bezel
const portrait = { width: 436, height: 1009 };
/**
 * Not the portrait size with its sides swapped: the frame adds 24 to the width and 94 to the
 * height either way, so 915 + 24 by 412 + 94.
 */
const landscape = { width: 939, height: 506 };

describe('phone scale', () => {
  it.each([
    ['a tall window draws the phone at its real size', portrait, { width: 1600, height: 1200 }, 1],
    ['1280 × 1000 scales it to the height left by the page padding', portrait, { width: 1280, height: 1000 }, 968 / 1009],
    ['1280 × 720 scales it further', portrait, { width: 1280, height: 720 }, 688 / 1009],
    ['a landscape phone beside the panel fits the width left to it', landscape, { width: 1280, height: 1000 }, (1280 - 32 - 356) / 939],
    ['a narrow window puts the panel below, so the phone may take the whole width', landscape, { width: 700, height: 1000 }, 668 / 939],
    ['a window smaller than any phone keeps a usable size', portrait, { width: 200, height: 100 }, 0.25],
    ['a phone not laid out yet is left alone', { width: 0, height: 0 }, { width: 1280, height: 720 }, 1],
  ])('%s', (_, phone, window, scale) => {
    expect(phoneScale(phone, window)).toBeCloseTo(scale, 6);
  });

  // 760 itself already counts as wide enough, so 759 and 760 pin both sides of the limit.
  it('puts the panel beside the phone from 760 px of window width', () => {
    expect([759, 760, 1280].map(panelPlacement)).toEqual(['below', 'side', 'side']);
  });
});

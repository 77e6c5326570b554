/*
 * Checks the popup outline's boxes and SVG path against hand-worked numbers for the plain shape,
 * the height cap, a tab merged into the right side and a tab overhanging on the left.
 */
import { speechBubble } from './speech_bubble';

// The title view of a toolbar with a leading control: 60 x 40 at x 72, centred in the 56-high toolbar.
const titleView = { left: 72, top: 8, right: 132, bottom: 48 };

describe('speechBubble', () => {
  it('puts the body 32 in from each side, 8 below the view, down to 320 at most, and a tab 8 around the view', () => {
    // Body right is 412 - 32 = 380 and its top 48 + 8 = 56; the 891 height is cut to 320.
    const bubble = speechBubble(412, 891, titleView);
    expect(bubble.body).toEqual({ left: 32, top: 56, right: 380, bottom: 320 });
    expect(bubble.tab).toEqual({ left: 64, top: 0, right: 140, bottom: 56 });
    expect(bubble.mergedEnd).toBe(false);
    expect(bubble.path).toBe(
      'M 32 58 A 2 2 0 0 1 34 56 L 64 56 L 64 0 L 140 0 L 140 56 L 378 56 A 2 2 0 0 1 380 58 ' +
        'L 380 318 A 2 2 0 0 1 378 320 L 34 320 A 2 2 0 0 1 32 318 Z',
    );
  });

  it.each([
    [200, 200],
    [320, 320],
    [800, 320],
  ])('ends the body at the popup height %d capped at 320: %d', (height, bottom) => {
    expect(speechBubble(360, height, titleView).body.bottom).toBe(bottom);
  });

  it('leaves out the top-right corner when the tab reaches within 32 of the right edge, and runs the tab into the side', () => {
    // The tab ends at 376 + 8 = 384, past 412 - 32 = 380, so the body widens to 384 and the path
    // runs straight down that side.
    const bubble = speechBubble(412, 891, { left: 316, top: 8, right: 376, bottom: 48 });
    expect(bubble.mergedEnd).toBe(true);
    expect(bubble.body.right).toBe(384);
    expect(bubble.path).toContain('L 384 0 L 384 318 A 2 2 0 0 1 382 320');
    expect(bubble.path).not.toContain('L 384 56');
  });

  it('keeps the body 32 in on the left for a view near the left edge (no leading control); the tab stands out past it', () => {
    // The tab starts at 16 - 8 = 8, left of the body's 32, so the path opens without the top-left
    // arc.
    const bubble = speechBubble(412, 891, { left: 16, top: 8, right: 76, bottom: 48 });
    expect(bubble.body.left).toBe(32);
    expect(bubble.tab.left).toBe(8);
    expect(bubble.path.startsWith('M 32 56 L 8 56 L 8 0 L 84 0 L 84 56 L 378 56')).toBe(true);
    expect(bubble.path.endsWith('L 34 320 A 2 2 0 0 1 32 318 Z')).toBe(true);
  });
});

/*
 * Runs the header height hook in a small probe component while the clock and the frame queue are
 * driven by hand. frameAt moves the shared time on and runs the queued callbacks, and the probe
 * records the height of each commit in a shared list that the tests read. Queue, clock and list
 * are reset before each test.
 */
import { useLayoutEffect } from 'react';
import { act, render } from '@testing-library/react';
import { expandedHeightClosed, expandedHeightOpen, headerHeightAnimationMs } from './dashboardHeaderLayout';
import { onDevicePixel, useHeaderHeightAnimation } from './useHeaderHeightAnimation';

// frames driven by hand: each call runs the waiting callbacks at the given time
let waiting: FrameRequestCallback[] = [];
let now = 0;
function frameAt(time: number) {
  now = time;
  // The queue is swapped out before it runs, so a callback that asks for another frame waits for
  // the next frameAt.
  const run = waiting;
  waiting = [];
  act(() => run.forEach((callback) => callback(time)));
}

// the height of each commit: a render that changes nothing commits nothing
const heights: number[] = [];
function Probe({ open }: { open: boolean }) {
  const height = useHeaderHeightAnimation(open);
  useLayoutEffect(() => {
    heights.push(height);
  });
  return null;
}

beforeEach(() => {
  waiting = [];
  now = 0;
  heights.length = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  // push returns the new length, so the handle given back is never 0.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => waiting.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {
    waiting = [];
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the dashboard header height animation', () => {
  it.each([1, 2.625, 3])('renders a new height only when it moves by a device pixel, and ends exactly (ratio %s)', (ratio) => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
    const view = render(<Probe open={false} />);
    expect(heights).toEqual([expandedHeightClosed]);
    view.rerender(<Probe open />);
    for (let t = 0; t <= headerHeightAnimationMs; t += 1000 / 60) frameAt(t);
    frameAt(headerHeightAnimationMs);
    // Leaves out the commits of the first render and of the rerender that opens the field.
    const during = heights.slice(2);
    expect(during.at(-1)).toBe(expandedHeightOpen);
    // each height on the way is new, lies between the ends and on a device pixel
    expect(new Set(during).size).toBe(during.length);
    expect(during.length).toBeLessThanOrEqual(Math.ceil(ratio) + 1);
    for (const height of during.slice(0, -1)) {
      expect(height).toBeGreaterThanOrEqual(expandedHeightOpen);
      expect(height).toBeLessThanOrEqual(expandedHeightClosed);
      expect(Math.abs(height * ratio - Math.round(height * ratio))).toBeLessThan(1e-9);
    }
    expect(waiting).toHaveLength(0);
  });

  it('turns back from where it is when the field closes on the way', () => {
    // At ratio 100 a device pixel is 0.01 high, fine enough to catch a height between the ends and
    // to hold the 0.1 tolerance below.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(100);
    const view = render(<Probe open={false} />);
    view.rerender(<Probe open />);
    frameAt(0);
    frameAt(headerHeightAnimationMs / 2);
    const halfway = heights.at(-1)!;
    expect(halfway).toBeGreaterThan(expandedHeightOpen);
    expect(halfway).toBeLessThan(expandedHeightClosed);
    view.rerender(<Probe open={false} />);
    now = headerHeightAnimationMs / 2;
    frameAt(headerHeightAnimationMs / 2 + 10);
    // no jump back to an end: the way back starts near the height it had reached
    expect(Math.abs(heights.at(-1)! - halfway)).toBeLessThan(0.1);
    frameAt(headerHeightAnimationMs);
    expect(heights.at(-1)).toBe(expandedHeightClosed);
  });

  // 56.3 at ratio 2.625 is about 147.79 device pixels, which rounds to 148 and comes back as 148 /
  // 2.625, about 56.38. Ratios 0 and NaN give what a ratio of 1 would: 56.4 becomes 56.
  it.each([
    [56.3, 2.625, 148 / 2.625],
    [57.1, 2.625, 57],
    [55.9, 3, 56],
    [56.5, 1, 57],
    [56.4, 0, 56],
    [56.4, Number.NaN, 56],
  ])('puts %s on a device pixel at ratio %s', (height, ratio, expected) => {
    expect(onDevicePixel(height, ratio)).toBeCloseTo(expected, 10);
  });
});

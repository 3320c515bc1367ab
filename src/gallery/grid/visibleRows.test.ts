/*
 * Checks that VisibleRowsTracker looks at most once per frame and publishes a viewport only when
 * the rows to build differ. A hand-run frame scheduler and a settable scroll offset stand in for
 * the browser, so a scroll has no effect until runFrames is called. What was published and which
 * rows were on screen are recorded separately, since the latter are told at every look.
 */
import type { FrameScheduler } from '../../kit/animationFrames';
import type { GridViewport } from './gridLayout';
import { VisibleRowsTracker } from './visibleRows';

// 404 wide: two 200-pixel tiles with 4 between them, rows 204 apart; 600 high shows 3 rows
const viewportAt = (scrollTop: number): GridViewport => ({ width: 404, height: 600, scrollTop });

function setUp(itemCount = 50, overscan = 0) {
  const frames: Array<() => void> = [];
  const scheduler: FrameScheduler = {
    // push returns the new length, so handles count from 1, and cancel finds its callback at
    // handle - 1.
    request: (callback) => frames.push(callback),
    cancel: (handle) => {
      // Replaced, not removed, so the handles of other frames still point at their own callbacks.
      frames[handle - 1] = () => undefined;
    },
  };
  let scrollTop = 0;
  const read = vi.fn(() => viewportAt(scrollTop));
  const published: number[] = [];
  const onScreen: [number, number][] = [];
  const tracker = new VisibleRowsTracker(
    read,
    (viewport) => published.push(viewport.scrollTop),
    (rows) => onScreen.push([rows.firstRow, rows.lastRow]),
    scheduler,
  );
  // Nothing has been shown yet, so this looks at once and publishes offset 0, the first entry in
  // every test.
  tracker.configure(itemCount, overscan);
  return {
    tracker,
    read,
    published,
    onScreen,
    scrollTo(offset: number) {
      scrollTop = offset;
      tracker.scrolled();
    },
    runFrames() {
      // Emptied before running, so a frame requested by a callback waits for the next runFrames.
      const due = frames.splice(0);
      for (const run of due) run();
    },
  };
}

describe('the rows followed per frame', () => {
  it('publishes the first viewport at once', () => {
    expect(setUp().published).toEqual([0]);
  });

  it('reads the element once per frame however many scroll events came before it', () => {
    const grid = setUp();
    // Forgets the read made by configure during setup.
    grid.read.mockClear();
    grid.scrollTo(100);
    grid.scrollTo(300);
    grid.scrollTo(450);
    expect(grid.read).not.toHaveBeenCalled();
    grid.runFrames();
    expect(grid.read).toHaveBeenCalledTimes(1);
    expect(grid.published).toEqual([0, 450]);
  });

  it.each([
    ['within the same rows', 10, [0]],
    ['to the next row', 204, [0, 204]],
    ['far down', 3000, [0, 3000]],
  ])('a scroll %s publishes %j', (_, offset, expected) => {
    const grid = setUp();
    grid.scrollTo(offset);
    grid.runFrames();
    expect(grid.published).toEqual(expected);
  });

  it('tells the rows on screen at every look, also when the rows built stay the same', () => {
    const grid = setUp(50, 2);
    grid.scrollTo(10);
    grid.runFrames();
    grid.scrollTo(250);
    grid.runFrames();
    // 600 high, rows 204 apart: from 10 the rows 0 to 2 show, from 250 the rows 1 to 4
    expect(grid.onScreen).toEqual([
      [0, 2],
      [0, 2],
      [1, 4],
    ]);
  });

  it('looks again at once when more pictures arrive at the end of the list', () => {
    // 10 pictures: 5 rows, the last ones visible at the bottom
    const grid = setUp(10);
    // 5 * 204 - 4 - 600 = 416, the lowest offset, with rows 2 to 4 in view.
    grid.scrollTo(5 * 204 - 4 - 600);
    grid.runFrames();
    expect(grid.published).toHaveLength(2);
    // No frame is run: configure looks at once. The rows in view can stay the same, but sameRows
    // also compares the content height.
    grid.tracker.configure(20, 0);
    expect(grid.published).toHaveLength(3);
    // the same count again changes nothing
    grid.tracker.configure(20, 0);
    expect(grid.published).toHaveLength(3);
  });

  it('drops the frame it asked for when it looks at once or is disposed', () => {
    const grid = setUp();
    grid.scrollTo(1000);
    // Cancels the frame the scroll asked for, so offset 1000 is published once, now.
    grid.tracker.measureNow();
    expect(grid.published).toEqual([0, 1000]);
    grid.scrollTo(2000);
    grid.tracker.dispose();
    grid.runFrames();
    expect(grid.published).toEqual([0, 1000]);
  });
});

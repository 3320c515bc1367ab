/*
 * Checks how TilesOnScreen tells tiles that their row came or went, holds back updates, and delays
 * pictures while the grid scrolls fast. Some tests drive the class directly with row ranges and
 * scroll offsets; others render a PictureImage inside TilesOnScreenContext and look at the DOM.
 * The times handed to moved are plain numbers, separate from the fake clock, which drives the
 * update and settle timers. Advancing that clock can therefore settle a grid but not make it
 * hurry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GalleryImage } from '../../config/galleryImage';
import { PictureImage } from './pictureImage';
import { TilesOnScreen, TilesOnScreenContext, laterUpdateMs, restMs, settleMs } from './tilesOnScreen';

// two tiles a row: rows 1 to 3 hold tiles 2 to 7
function followed(...indices: number[]) {
  const tiles = new TilesOnScreen();
  const told: number[] = [];
  const stops = indices.map((index) => tiles.subscribe(index, () => told.push(index)));
  return { tiles, told, stops };
}

describe('the tiles on screen', () => {
  it('are none before the grid has looked, and then those of the rows shown', () => {
    const { tiles } = followed();
    // The range starts as rows 0 to -1, which holds nothing, so even tile 0 is off screen until
    // show is called.
    expect(tiles.isOnScreen(0)).toBe(false);
    tiles.show(1, 3);
    expect([1, 2, 3, 7, 8].map((index) => tiles.isOnScreen(index))).toEqual([false, true, true, true, false]);
  });

  it('tells only the tiles that came on screen or left it', () => {
    const { tiles, told } = followed(0, 2, 5, 6, 9);
    tiles.show(1, 3);
    // Tiles 0 and 9 sit in rows 0 and 4, outside the range both before and after, so their
    // listeners stay silent.
    expect(told).toEqual([2, 5, 6]);
    told.length = 0;
    // one row further down: row 1 leaves, row 4 comes
    tiles.show(2, 4);
    expect(told.sort((a, b) => a - b)).toEqual([2, 9]);
    told.length = 0;
    tiles.show(2, 4);
    expect(told).toEqual([]);
  });

  it('tells a tile no more once it stopped listening', () => {
    // Two listeners on one tile: stopping the first must leave the second subscribed, and once
    // both have stopped, row 1 leaving the screen tells nobody.
    const { tiles, told, stops } = followed(2, 2);
    stops[0]();
    tiles.show(0, 1);
    expect(told).toEqual([2]);
    stops[1]();
    tiles.show(5, 6);
    expect(told).toEqual([2]);
  });
});

describe('updates kept for later', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, (tiles: TilesOnScreen) => void]>([
    ['the grid builds its next rows', (tiles) => tiles.runWaiting()],
    ['a tile comes on screen, in the same render as its coming', (tiles) => tiles.show(3, 6)],
    ['the grid goes away', (tiles) => tiles.dispose()],
    ['nothing else happens for a moment', () => vi.advanceTimersByTime(laterUpdateMs)],
  ])('run, in order, once %s', (_, happen) => {
    vi.useFakeTimers();
    const tiles = new TilesOnScreen();
    tiles.show(1, 3);
    const ran: string[] = [];
    // Kept only after show, because a change of rows runs whatever is waiting. This call starts
    // the timer; the next one joins it without restarting it.
    tiles.later(() => ran.push('a'));
    tiles.later(() => ran.push('b'));
    // One millisecond short of the limit, so the updates are still waiting when the event under
    // test happens.
    vi.advanceTimersByTime(laterUpdateMs - 1);
    expect(ran).toEqual([]);
    happen(tiles);
    expect(ran).toEqual(['a', 'b']);
    // and only once
    tiles.runWaiting();
    vi.advanceTimersByTime(laterUpdateMs);
    expect(ran).toEqual(['a', 'b']);
  });

  it('wait, while the same rows stay on screen', () => {
    vi.useFakeTimers();
    const tiles = new TilesOnScreen();
    tiles.show(1, 3);
    const update = vi.fn();
    tiles.later(update);
    // An unchanged range makes show return before it reaches runWaiting.
    tiles.show(1, 3);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('a grid picture that loaded off screen', () => {
  it('is shown, never hidden again, when its tile comes on screen before its state followed', () => {
    const tiles = new TilesOnScreen();
    // tile 4 is in row 2, below the rows shown
    tiles.show(0, 1);
    const picture = new GalleryImage('downloaded_assets/photogallery_1/file_4.jpg', 'flamingo (4)', '', 'file_4.jpg');
    render(
      <TilesOnScreenContext value={tiles}>
        <PictureImage index={4} picture={picture} />
      </TilesOnScreenContext>,
    );
    const image = screen.getByAltText('flamingo (4)');
    fireEvent.load(image);
    // Rows 1 to 2 bring tile 4 in. show tells its listener first and then runs the kept updates,
    // and act lets React apply both before the checks.
    act(() => tiles.show(1, 2));
    expect(image).toHaveStyle({ opacity: '1', transition: 'none' });
    expect(image.closest('[data-load-state]')).toHaveAttribute('data-load-state', 'loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('a grid that hurries past its tiles', () => {
  afterEach(() => vi.useRealTimers());

  // a 915-pixel screen and 204-pixel tiles: a tile crosses 1119 pixels, in a second at 1119 px/s
  const crossing = 1119;
  const lookedAt = (...looks: [top: number, at: number][]) => {
    const tiles = new TilesOnScreen();
    for (const [top, at] of looks) tiles.moved(top, at, crossing);
    return tiles;
  };

  // A move hurries when distance * 1000 > crossing * elapsed. For 150 px in 50 ms that is 150000
  // against 55950, so it does; 50 px gives 50000, so it doesn't. 279.75 px in 250 ms gives 279750
  // on both sides, and equality isn't enough; 250 ms itself still counts as one move, 251 doesn't.
  it.each<[string, [number, number][], boolean]>([
    ['moves a tile across the screen in less than a second', [[0, 1000], [150, 1050]], true],
    ['moves upwards as fast', [[3000, 1000], [2850, 1050]], true],
    ['moves slower', [[0, 1000], [50, 1050]], false],
    ['moves exactly that fast', [[0, 1000], [279.75, 1250]], false],
    ['jumps far after keeping still', [[0, 1000], [5000, 1000 + restMs + 1]], false],
    ['is looked at only once', [[5000, 1000]], false],
    ['is looked at twice at one moment', [[0, 1000], [500, 1000]], false],
  ])('hurries when it %s: %s', (_, looks, hurried) => {
    vi.useFakeTimers();
    expect(lookedAt(...looks).isHurried()).toBe(hurried);
  });

  it(`settles ${settleMs} ms after its last quick move and tells each waiting picture once`, () => {
    vi.useFakeTimers();
    const tiles = lookedAt([0, 1000], [150, 1050]);
    const told = vi.fn();
    const gone = vi.fn();
    tiles.whenSettled(told);
    // Subscribes and stops at once, so this listener must not be told when the grid settles.
    tiles.whenSettled(gone)();
    vi.advanceTimersByTime(settleMs - 10);
    // a slow move keeps no grid hurried, a quick one does
    tiles.moved(160, 1160, crossing);
    // 240 px in 40 ms is quick and restarts the 120 ms wait, of which only 10 ms were left. The
    // slow look before it moved 10 px in 110 ms and left the timer alone.
    tiles.moved(400, 1200, crossing);
    vi.advanceTimersByTime(settleMs - 1);
    expect(tiles.isHurried()).toBe(true);
    expect(told).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tiles.isHurried()).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    // Hurries and settles once more: the listeners were cleared at the first settling, so told
    // isn't called again.
    tiles.moved(600, 1250, crossing);
    vi.advanceTimersByTime(settleMs);
    expect(told).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });

  it('keeps still for two of its looks before it settles, when it is looked at seldom', () => {
    vi.useFakeTimers();
    // The looks are 200 ms apart, so the wait is max(120, 2 * 200) = 400 ms instead of settleMs.
    const tiles = lookedAt([0, 1000], [600, 1200]);
    vi.advanceTimersByTime(399);
    expect(tiles.isHurried()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(tiles.isHurried()).toBe(false);
  });

  it('lets its waiting pictures start when it goes away', () => {
    vi.useFakeTimers();
    const tiles = lookedAt([0, 1000], [150, 1050]);
    const told = vi.fn();
    tiles.whenSettled(told);
    // No timer is advanced here: dispose settles the grid itself, so pictures don't wait for a
    // timeout.
    tiles.dispose();
    expect(told).toHaveBeenCalledTimes(1);
    expect(tiles.isHurried()).toBe(false);
  });

  const flamingo = new GalleryImage('downloaded_assets/photogallery_1/file_4.jpg', 'flamingo (4)', '', 'file_4.jpg');
  const renderTile = (tiles: TilesOnScreen) =>
    render(
      <TilesOnScreenContext value={tiles}>
        <PictureImage index={4} picture={flamingo} />
      </TilesOnScreenContext>,
    );

  it('keeps a tile that comes in meanwhile at its placeholder, and asks for its picture once it settles', () => {
    vi.useFakeTimers();
    const tiles = lookedAt([0, 1000], [150, 1050]);
    tiles.show(1, 3);
    renderTile(tiles);
    expect(screen.queryByAltText('flamingo (4)')).toBeNull();
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    // Settling calls the tile's listener from a timer, so act is needed for React to render the
    // picture before it is queried.
    act(() => vi.advanceTimersByTime(settleMs));
    fireEvent.load(screen.getByAltText('flamingo (4)'));
    expect(screen.getByAltText('flamingo (4)').closest('[data-load-state]')).toHaveAttribute('data-load-state', 'loaded');
  });

  it('lets a picture that has started keep loading', () => {
    vi.useFakeTimers();
    const tiles = new TilesOnScreen();
    tiles.show(1, 3);
    renderTile(tiles);
    const image = screen.getByAltText('flamingo (4)');
    act(() => {
      // The first look only sets the starting point; the second, 400 px in 50 ms, makes the grid
      // hurry after the picture has started.
      tiles.moved(0, 1000, crossing);
      tiles.moved(400, 1050, crossing);
    });
    expect(tiles.isHurried()).toBe(true);
    // Compares the element itself: a replaced image would have the same alt text but would have
    // lost its loading progress.
    expect(screen.getByAltText('flamingo (4)')).toBe(image);
  });
});

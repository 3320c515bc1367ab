/*
 * Checks which tiles count as on screen when a range of rows is shown, and which subscribers hear
 * about a change. Rows are inclusive and hold two tiles each.
 */
import { TilesOnScreen } from './tilesOnScreen';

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
    expect(tiles.isOnScreen(0)).toBe(false);
    tiles.show(1, 3);
    expect([1, 2, 3, 7, 8].map((index) => tiles.isOnScreen(index))).toEqual([false, true, true, true, false]);
  });

  it('tells only the tiles that came on screen or left it', () => {
    const { tiles, told } = followed(0, 2, 5, 6, 9);
    tiles.show(1, 3);
    expect(told).toEqual([2, 5, 6]);
    // Emptied in place, because the subscribed callbacks push into this same array.
    told.length = 0;
    // one row further down: row 1 leaves, row 4 comes
    tiles.show(2, 4);
    // Tiles 5 and 6 stay visible and hear nothing; sorting leaves the order of the calls open.
    expect(told.sort((a, b) => a - b)).toEqual([2, 9]);
    told.length = 0;
    tiles.show(2, 4);
    expect(told).toEqual([]);
  });

  it('tells a tile no more once it stopped listening', () => {
    // Two subscriptions share tile 2, so stopping one must leave the other working.
    const { tiles, told, stops } = followed(2, 2);
    stops[0]();
    tiles.show(0, 1);
    expect(told).toEqual([2]);
    stops[1]();
    tiles.show(5, 6);
    expect(told).toEqual([2]);
  });
});

/*
 * Checks the placements and the total height that layoutStaggeredGrid gives for short lists of
 * one-cell-high tiles in two columns.
 */
import { layoutStaggeredGrid } from './staggeredGridLayout';

const tile = (columnSpan: number) => ({ columnSpan, mainAxisCells: 1 });

describe('staggered grid of two columns', () => {
  it('stacks full-width tiles one cell apart', () => {
    const { placements, height } = layoutStaggeredGrid([tile(2), tile(2), tile(2)], 2);
    expect(placements.map((p) => [p.column, p.row])).toEqual([[0, 0], [0, 1], [0, 2]]);
    expect(height).toBe(3);
  });

  it('pairs half-width tiles side by side and puts a full-width one below both', () => {
    const { placements, height } = layoutStaggeredGrid([tile(1), tile(1), tile(2), tile(1)], 2);
    expect(placements.map((p) => [p.column, p.row])).toEqual([[0, 0], [1, 0], [0, 1], [0, 2]]);
    expect(height).toBe(3);
  });

  it('keeps order: a full-width tile after a lone half-width one starts below it', () => {
    // The first tile leaves column heights 1 and 0. The full-width tile starts at the larger, row
    // 1, and raises both to 2, so the cell beside the first tile stays empty.
    const { placements } = layoutStaggeredGrid([tile(1), tile(2), tile(1)], 2);
    expect(placements.map((p) => [p.column, p.row])).toEqual([[0, 0], [0, 1], [0, 2]]);
  });
});

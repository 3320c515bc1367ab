// The thumbnail copy each grid tile drew, by picture. The viewer shows the same copy under the
// full picture while that loads: from the cache (offline too), at once for the hero flight, and
// with its true pixel size. A copy picked from a srcset reports a size scaled to the tile and
// rounded, which would skew the proportions the viewer takes from its placeholder.
const drawn = new Map<string, string>();

export function recordDrawnThumbnail(assetPath: string, address: string): void {
  if (address) drawn.set(assetPath, address);
}

/** The address of the copy a tile drew for the picture, if a tile has drawn it. */
export function drawnThumbnail(assetPath: string): string | undefined {
  return drawn.get(assetPath);
}

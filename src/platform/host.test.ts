import { detectHostKind } from './host';

function windowAt(search: string, parent: 'self' | 'sameOrigin' | 'otherOrigin' | 'crossOriginThrows') {
  const win: { location: object; parent?: unknown } = { location: { search, origin: 'http://app.test' } };
  const parents = {
    self: win,
    sameOrigin: { location: { origin: 'http://app.test' } },
    otherOrigin: { location: { origin: 'http://other.test' } },
    crossOriginThrows: {
      // Mimics a browser that refuses access to another site's frame; `detectHostKind` must catch
      // this and answer 'browser'.
      get location(): never {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    },
  };
  // Set after `win` exists, because a top-level window is its own parent.
  win.parent = parents[parent];
  return win as unknown as Window;
}

describe('detectHostKind', () => {
  it.each([
    ['?host=devicePreview', 'sameOrigin', 'devicePreview'],
    ['?x=1&host=devicePreview', 'sameOrigin', 'devicePreview'],
    ['', 'sameOrigin', 'browser'],
    ['?host=devicePreview', 'self', 'browser'],
    ['?host=devicePreview', 'otherOrigin', 'browser'],
    ['?host=devicePreview', 'crossOriginThrows', 'browser'],
  ] as const)('%s with a %s parent is %s', (search, parent, kind) => {
    expect(detectHostKind(windowAt(search, parent))).toBe(kind);
  });
});

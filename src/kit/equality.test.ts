/*
 * Exercises `valueEquals` and `valueHash` through two small record types and plain values. Each
 * table row is compared in both orders, and rows expected to be equal must also hash alike. Two
 * separate tests cover a member left out of `props` and the spread of hashes.
 */
import { describe, expect, it } from 'vitest';
import { ValueRecord, valueEquals, valueHash } from './equality';

class Image extends ValueRecord {
  constructor(
    readonly title: string,
    readonly path: string,
    readonly extra?: string,
  ) {
    super();
  }
  /**
   * An omitted `extra` still takes its place as undefined, so the list has three entries either
   * way and the 'z' row is decided by the element, not the length.
   */
  protected get props() {
    return [this.title, this.path, this.extra];
  }
}
/**
 * Inherits `props` unchanged, so only the constructor check can tell it from an Image with the
 * same members.
 */
class OtherImage extends Image {}
class Page extends ValueRecord {
  // the cache is no part of equality
  cache: unknown[] | null = null;
  constructor(
    readonly id: string,
    readonly images: readonly Image[],
  ) {
    super();
  }
  protected get props() {
    return [this.id, this.images];
  }
}

const img = (t: string, p = 'a.jpg') => new Image(t, p);

describe('value equality', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['distinct records, same members', img('x'), img('x'), true],
    ['one member differs', img('x'), img('y'), false],
    ['optional member set on one side', new Image('x', 'a'), new Image('x', 'a', 'z'), false],
    ['same members, other kind', img('x'), new OtherImage('x', 'a.jpg'), false],
    ['nested records and lists', new Page('/g', [img('a'), img('b')]), new Page('/g', [img('a'), img('b')]), true],
    ['nested list order matters', new Page('/g', [img('a'), img('b')]), new Page('/g', [img('b'), img('a')]), false],
    ['nested list length', new Page('/g', [img('a')]), new Page('/g', [img('a'), img('a')]), false],
    ['lists element-wise', [1, [2, 'x']], [1, [2, 'x']], true],
    ['list against record', [img('x')], img('x'), false],
    ['byte lists element-wise', new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 3]), true],
    ['byte lists of another length', new Uint8Array([1, 2]), new Uint8Array([1, 2, 3]), false],
    ['byte lists, one byte differs', new Uint8Array([1, 2, 3]), new Uint8Array([1, 9, 3]), false],
    ['byte list against a plain list', new Uint8Array([1]), [1], false],
    ['NaN equals NaN', Number.NaN, Number.NaN, true],
    ['maps by entries', new Map([['k', img('x')]]), new Map([['k', img('x')]]), true],
    ['plain objects by identity', { a: 1 }, { a: 1 }, false],
    ['null and undefined', null, undefined, false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Swapping the operands reaches other branches: with the list first the array branch rejects
    // the pair, with the record first the record branch does.
    expect(valueEquals(b, a)).toBe(equal);
    // Unequal values may share a hash, as null and undefined do with 0, so hashes are compared for
    // equal pairs only.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('ignores members a record does not declare', () => {
    const a = new Page('/d', []);
    const b = new Page('/d', []);
    a.cache = [1, 2];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('hashes differing records differently in the common case', () => {
    // Only the title varies, by one character code from each image to the next, which moves the
    // final hash by 31 * 31 = 961.
    const hashes = new Set(['a', 'b', 'c', 'd'].map((t) => img(t).hashCode));
    expect(hashes.size).toBe(4);
  });
});

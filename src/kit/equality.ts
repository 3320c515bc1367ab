// Value equality shared by every record and state: a record declares the members it
// compares; lists compare element by element and nested records by the same rule.

/** A record that compares by value over the members it declares. */
export abstract class ValueRecord {
  /** The members that take part in equality and hashing, in a fixed order. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }

  /** @internal read by the helpers below */
  static propsOf(record: ValueRecord): readonly unknown[] {
    return record.props;
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  // byte lists (a picture file's bytes) compare element by element too
  if (ArrayBuffer.isView(a) && !(a instanceof DataView)) {
    if (!ArrayBuffer.isView(b) || b instanceof DataView || a.constructor !== b.constructor) return false;
    const x = a as unknown as ArrayLike<number>;
    const y = b as unknown as ArrayLike<number>;
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!Object.is(x[i], y[i])) return false;
    return true;
  }
  if (a instanceof ValueRecord) {
    if (!(b instanceof ValueRecord) || a.constructor !== b.constructor) return false;
    return valueEquals(ValueRecord.propsOf(a), ValueRecord.propsOf(b));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  return false;
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return h;
}

/** A hash over the same members that equality reads, so equal values hash alike. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashText(String(value));
    case 'string':
      return hashText(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashText(value.toString());
    case 'object': {
      if (Array.isArray(value)) return value.reduce<number>((h, v) => combine(h, valueHash(v)), 1);
      if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
        const list = value as unknown as ArrayLike<number>;
        let h = 1;
        for (let i = 0; i < list.length; i++) h = combine(h, valueHash(list[i]));
        return h;
      }
      if (value instanceof ValueRecord) {
        return combine(hashText(value.constructor.name), valueHash(ValueRecord.propsOf(value)));
      }
      if (value instanceof Map) {
        let h = 0;
        // order-independent, like the equality above
        for (const [k, v] of value) h = (h + (valueHash(k) ^ valueHash(v))) | 0;
        return h;
      }
      return identityHash(value);
    }
    default:
      return identityHash(value as object);
  }
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

// The target of a navigation is a page record; the navigator only needs its route id and the
// name of its record type (logged under "to").

export interface NavigationTarget {
  readonly routeId: string;
}

/**
 * The declared name of the page record's type. Read from the record's class, which names
 * itself explicitly, because bundling renames classes.
 */
export function pageRecordTypeName(target: NavigationTarget): string {
  const ctor = target.constructor as { typeName?: unknown; name?: string };
  if (typeof ctor.typeName === 'string') return ctor.typeName;
  return ctor.name ?? 'Object';
}

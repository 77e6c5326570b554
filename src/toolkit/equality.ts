// Structural equality for immutable state records: two values are equal when they are of the same kind
// (same prototype) and their own enumerable fields are equal, recursively.

type Seen = Map<object, Set<object>>;

export function valueEquals(a: unknown, b: unknown): boolean {
  return equals(a, b, new Map());
}

function equals(a: unknown, b: unknown, seen: Seen): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (isIdentityOnly(a)) return false;

  // A pair already under comparison (a cycle) is assumed equal; any real difference shows up elsewhere.
  // Pairs leave the set once compared, so a failed trial match never counts as equal later.
  let partners = seen.get(a);
  if (partners?.has(b)) return true;
  if (!partners) seen.set(a, (partners = new Set()));
  partners.add(b);
  try {
    return structureEquals(a, b, seen);
  } finally {
    partners.delete(b);
  }
}

function structureEquals(a: object, b: object, seen: Seen): boolean {
  if (a instanceof Date) return Object.is(a.getTime(), (b as Date).getTime());
  if (a instanceof RegExp) return String(a) === String(b);
  if (a instanceof Error && a.message !== (b as Error).message) return false;
  if (Array.isArray(a)) return arrayEquals(a, b as unknown[], seen);
  if (ArrayBuffer.isView(a)) return bytesEqual(a, b as ArrayBufferView);
  if (a instanceof ArrayBuffer) return bytesEqual(new Uint8Array(a), new Uint8Array(b as ArrayBuffer));
  if (a instanceof Map) return mapEquals(a, b as Map<unknown, unknown>, seen);
  if (a instanceof Set) return setEquals(a, b as Set<unknown>, seen);
  return fieldsEqual(a, b, seen);
}

// Values whose content is hidden or live: only the same instance is equal.
function isIdentityOnly(value: object): boolean {
  return (
    (typeof Node !== 'undefined' && value instanceof Node) ||
    value instanceof Promise ||
    value instanceof WeakMap ||
    value instanceof WeakSet ||
    value instanceof WeakRef
  );
}

function arrayEquals(a: unknown[], b: unknown[], seen: Seen): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!equals(a[i], b[i], seen)) return false;
  return true;
}

function bytesEqual(a: ArrayBufferView, b: ArrayBufferView): boolean {
  if (a.byteLength !== b.byteLength) return false;
  const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
  return true;
}

function mapEquals(a: Map<unknown, unknown>, b: Map<unknown, unknown>, seen: Seen): boolean {
  if (a.size !== b.size) return false;
  // Keys present in both by identity pair up directly; the rest must find an equal partner.
  const unmatched = [...b.keys()].filter((key) => !a.has(key));
  for (const [key, value] of a) {
    if (b.has(key)) {
      if (!equals(value, b.get(key), seen)) return false;
      continue;
    }
    const i = unmatched.findIndex((other) => equals(key, other, seen) && equals(value, b.get(other), seen));
    if (i < 0) return false;
    unmatched.splice(i, 1);
  }
  return true;
}

function setEquals(a: Set<unknown>, b: Set<unknown>, seen: Seen): boolean {
  if (a.size !== b.size) return false;
  const unmatched = [...b].filter((item) => !a.has(item));
  for (const item of a) {
    if (b.has(item)) continue;
    const i = unmatched.findIndex((other) => equals(item, other, seen));
    if (i < 0) return false;
    unmatched.splice(i, 1);
  }
  return true;
}

function fieldsEqual(a: object, b: object, seen: Seen): boolean {
  const keysA = ownKeys(a);
  const keysB = ownKeys(b);
  if (keysA.length !== keysB.length) return false;
  const x = a as Record<PropertyKey, unknown>;
  const y = b as Record<PropertyKey, unknown>;
  for (const key of keysA) {
    if (!Object.prototype.propertyIsEnumerable.call(b, key)) return false;
    if (!equals(x[key], y[key], seen)) return false;
  }
  return true;
}

function ownKeys(value: object): PropertyKey[] {
  const keys: PropertyKey[] = Object.keys(value);
  for (const symbol of Object.getOwnPropertySymbols(value)) {
    if (Object.prototype.propertyIsEnumerable.call(value, symbol)) keys.push(symbol);
  }
  return keys;
}

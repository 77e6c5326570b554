/*
 * Checks structural equality, first with a table of pairs compared in both directions, then with
 * cases where the comparison has to keep track of its own work. Those cover pairing set members
 * one to one, dropping failed trial matches, and ending on objects that contain themselves.
 */
import { valueEquals } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Has the same fields as Point, so only the prototype can tell the two apart.
 */
class Pixel {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Nests a set in a plain record in an array in a class instance, so one comparison has to pass
 * through every one of these kinds.
 */
class Loaded {
  constructor(readonly photos: readonly { id: string; tags: Set<string> }[]) {}
}

describe('valueEquals', () => {
  const fn = () => 1;
  const node = document.createElement('div');

  // Some rows rest on fine points. Primitives follow Object.is, so NaN equals itself while 0 and
  // -0 differ. In the missing-field row both objects have one key and both values read as
  // undefined, so only the check that `b` really owns the key `a` separates them. An error's
  // message is not enumerable, so it needs a comparison of its own besides the fields.
  it.each<[string, unknown, unknown, boolean]>([
    ['same primitives', 'a', 'a', true],
    ['different primitives', 1, 2, false],
    ['NaN', NaN, NaN, true],
    ['signed zeros', 0, -0, false],
    ['null vs empty object', null, {}, false],
    ['undefined vs null', undefined, null, false],
    ['instances with equal fields', new Point(1, 2), new Point(1, 2), true],
    ['instances with different fields', new Point(1, 2), new Point(1, 3), false],
    ['different classes with the same fields', new Point(1, 2), new Pixel(1, 2), false],
    ['class instance vs plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['plain objects, key order ignored', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['missing field vs undefined field', { a: undefined }, { b: undefined }, false],
    ['arrays elementwise', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['array vs array-like object', [1], { 0: 1, length: 1 }, false],
    ['dates by time', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['maps by entries', new Map([['a', new Point(1, 1)]]), new Map([['a', new Point(1, 1)]]), true],
    ['maps with different values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    [
      'maps with structurally equal keys',
      new Map([[new Point(0, 0), 1]]),
      new Map([[new Point(0, 0), 1]]),
      true,
    ],
    ['sets by members', new Set([1, 2]), new Set([2, 1]), true],
    ['sets with different members', new Set([1, 2]), new Set([1, 3]), false],
    ['sets of records', new Set([new Point(1, 1)]), new Set([new Point(1, 1)]), true],
    ['byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['different byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['functions by identity', fn, fn, true],
    ['different functions', () => 1, () => 1, false],
    ['records holding the same function', { onTap: fn }, { onTap: fn }, true],
    ['DOM nodes by identity', node, node, true],
    ['equal-looking DOM nodes', document.createElement('div'), document.createElement('div'), false],
    ['errors by message', new Error('x'), new Error('x'), true],
    ['errors with different messages', new Error('x'), new Error('y'), false],
    [
      'nested records',
      new Loaded([{ id: 'a', tags: new Set(['t']) }]),
      new Loaded([{ id: 'a', tags: new Set(['t']) }]),
      true,
    ],
    [
      'nested records differing deep down',
      new Loaded([{ id: 'a', tags: new Set(['t']) }]),
      new Loaded([{ id: 'a', tags: new Set(['u']) }]),
      false,
    ],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Equality has to be symmetric, so every row is also run with its sides swapped.
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('pairs set members one to one', () => {
    // Both sets have size 2, because a Set tells objects apart by identity. The first Point(1, 1)
    // uses up its only partner in `b`, leaving Point(2, 2) for the second, so the result is false.
    // If partners were not used up, both would match the same member.
    const a = new Set([new Point(1, 1), new Point(1, 1)]);
    const b = new Set([new Point(1, 1), new Point(2, 2)]);
    expect(valueEquals(a, b)).toBe(false);
  });

  it('does not remember a failed trial match as equal', () => {
    // Matching the sets tries x against y1 first; that failed trial must not make the later x/y1 compare pass.
    const x = { v: 1 };
    const z = { v: 2 };
    const y1 = { v: 2 };
    const y2 = { v: 1 };
    // Field `s` is compared first: x fails against y1 and pairs with y2, then z pairs with y1, so
    // the sets are equal. Field `q` then compares x with y1, 1 against 2, and must fail; a pair
    // left over from the trial would be taken as equal.
    expect(valueEquals({ s: new Set([x, z]), q: x }, { s: new Set([y1, y2]), q: y1 })).toBe(false);
  });

  it('terminates on cycles and still compares them', () => {
    type Node = { v: number; next?: Node };
    const a: Node = { v: 1 };
    a.next = a;
    const b: Node = { v: 1 };
    b.next = b;
    const c: Node = { v: 2 };
    c.next = c;
    // Following `next` leads back to the pair a and b, which is already under comparison and so
    // counts as equal; with 1 equal to 1 the result is true. Against c, the values 1 and 2 differ.
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, c)).toBe(false);
  });
});

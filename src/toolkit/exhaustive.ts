/** The `default` of a switch over a closed union: a new member fails to compile until it is handled. */
export function unreachable(value: never, what = 'value'): never {
  throw new Error(`Unexpected ${what}: ${JSON.stringify(value)}`);
}

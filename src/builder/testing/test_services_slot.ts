// Kept apart from the helper so that the test setup, which runs for every test file, loads next to nothing.
let current: unknown = null;

export const testServicesSlot = {
  empty(): void {
    current = null;
  },
  fill<T>(create: () => T): T {
    return (current ??= create()) as T;
  },
};

// Hands an error to the global error handlers (uncaught-error reporting) without breaking the caller.
export function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

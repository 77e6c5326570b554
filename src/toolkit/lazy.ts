// A value computed on first use. A failed computation caches nothing, so the next call tries again.
export function lazy<T>(init: () => T): () => T {
  let state: 'idle' | 'computing' | 'done' = 'idle';
  let value: T;
  return () => {
    if (state === 'done') return value;
    if (state === 'computing') {
      throw new Error('Lazy value read itself while it was being computed (circular initialisation)');
    }
    state = 'computing';
    try {
      value = init();
      state = 'done';
      return value;
    } finally {
      if (state !== 'done') state = 'idle';
    }
  };
}

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';
import type { StateSource } from './state_holder';
import { useRehearsal, type Closable } from '../rehearsal';

// A provider slot hands out the instance; a lazy slot creates it on the first read.
interface Slot<T> {
  get(): T;
}

export interface HolderToken<T> {
  readonly name: string;
  /** @internal */
  readonly _context: Context<Slot<T> | null>;
}

export function createHolderContext<T>(name: string): HolderToken<T> {
  const context = createContext<Slot<T> | null>(null);
  context.displayName = name;
  return { name, _context: context };
}

interface HolderProviderProps<T extends Closable> {
  token: HolderToken<T>;
  // Read once: a later `create` is ignored. Give the provider a React `key` to start over with a new one.
  create: () => T;
  lazy?: boolean;
  children?: ReactNode;
}

// Owns the holder it creates: the holder is closed when the provider unmounts.
export function HolderProvider<T extends Closable>({
  token,
  create,
  lazy = true,
  children,
}: HolderProviderProps<T>) {
  const owner = useRef<{ slot: Slot<T>; instance: T | null; closeScheduled: boolean } | null>(null);
  const rehearsal = useRehearsal();
  if (owner.current === null) {
    const state = {
      instance: null as T | null,
      closeScheduled: false,
      slot: {
        // A holder made in a rehearsal is closed with it: the effect below never mounts there.
        get: () => (state.instance ??= rehearsal ? rehearsal.own(create()) : create()),
      },
    };
    owner.current = state;
  }
  const state = owner.current;
  if (!lazy) state.slot.get();

  useEffect(() => {
    state.closeScheduled = false;
    return () => {
      // Deferred so that a StrictMode unmount-and-remount keeps the same holder.
      state.closeScheduled = true;
      queueMicrotask(() => {
        if (state.closeScheduled && state.instance) void state.instance.close();
      });
    };
  }, [state]);

  return <token._context.Provider value={state.slot}>{children}</token._context.Provider>;
}

// Publishes a value owned elsewhere; it is never closed here.
export function ValueProvider<T>({
  token,
  value,
  children,
}: {
  token: HolderToken<T>;
  value: T;
  children?: ReactNode;
}) {
  const slot = useRef<Slot<T> & { value: T }>(null);
  if (slot.current === null) slot.current = { value, get: () => slot.current!.value };
  slot.current.value = value;
  return <token._context.Provider value={slot.current}>{children}</token._context.Provider>;
}

export function useHolder<T>(token: HolderToken<T>): T {
  const slot = useContext(token._context);
  if (slot === null) {
    throw new Error(
      `useHolder(${token.name}): no HolderProvider or ValueProvider for ${token.name} above this component`,
    );
  }
  return slot.get();
}

// The holder's current state; the component re-renders on every published state.
export function useHolderState<S>(holder: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

// Calls `listener` once for each state published after mount; the state present at mount is not reported.
export function useHolderListener<S>(holder: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const stateAtRender = holder.state;
  useEffect(() => {
    const unsubscribe = holder.subscribe((state) => latest.current(state));
    // A state published between render and subscription would otherwise be missed.
    if (holder.state !== stateAtRender) latest.current(holder.state);
    return unsubscribe;
    // Only the state seen by the render that subscribed matters, not later ones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
}

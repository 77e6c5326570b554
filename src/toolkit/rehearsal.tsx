import { Activity, createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** What a holder offers to be ended with: the state holders and anything shaped like them. */
export interface Closable {
  close(): unknown;
}

/** Holders made inside a rehearsal are handed here, to be closed when it ends (its effects never mount). */
export interface RehearsalScope {
  own<T extends Closable>(holder: T): T;
}

const RehearsalContext = createContext<RehearsalScope | null>(null);

/** The rehearsal that the calling view is rendered in, if any. */
export function useRehearsal(): RehearsalScope | null {
  return useContext(RehearsalContext);
}

/**
 * Renders `children` once out of sight, as a hidden Activity (no effect of theirs runs: nothing is requested,
 * subscribed or counted), and tells `onDone` once they are in the page, to be dropped then. A screen's first
 * build costs about twice its later ones (its code compiled on first use, its styles put in the page); a
 * screen rehearsed while the one below sits idle opens as fast as a second time.
 */
export function Rehearsal({ children, onDone }: { children: ReactNode; onDone: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  const [scope] = useState(() => {
    const owned: Closable[] = [];
    return { owned, own: <T extends Closable>(holder: T) => (owned.push(holder), holder) };
  });

  useEffect(() => {
    const node = box.current!;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      observer.disconnect();
      done.current();
    };
    // The hidden content is rendered after this commit, in the background; it is there with its first node.
    const observer = new MutationObserver(end);
    observer.observe(node, { childList: true });
    if (node.firstChild) end();
    return () => {
      observer.disconnect();
      for (const holder of scope.owned.splice(0)) void holder.close();
    };
  }, [scope]);

  return (
    <div ref={box} hidden aria-hidden>
      <RehearsalContext.Provider value={scope}>
        <Activity mode="hidden">{children}</Activity>
      </RehearsalContext.Provider>
    </div>
  );
}

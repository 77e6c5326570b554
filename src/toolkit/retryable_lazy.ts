import {
  createElement,
  lazy,
  useContext,
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
} from 'react';
import { BuildAttemptContext, type BuildAttempt } from './error_boundary';

export interface LazyModule<P> {
  default: ComponentType<P>;
}

export interface RetryableLazy<P> extends FunctionComponent<P> {
  /** Starts loading the code (again, after a failure) without rendering it. */
  preload(): Promise<void>;
}

// Outside any error boundary there is no retry: one try, like React.lazy.
const NO_BOUNDARY: BuildAttempt = {};

/**
 * A code-split component, like React.lazy, that loads again when the error boundary above it retries
 * (React.lazy keeps a failed load for good). Until the code is there it suspends; a failed load throws to
 * the boundary. Once loaded it renders at once, without suspending. `load` must import a module whose default
 * export is the component: a retry imports that module again under a new address and takes its default.
 */
export function retryableLazy<P extends object>(load: () => Promise<LazyModule<P>>): RetryableLazy<P> {
  let loaded: ComponentType<P> | null = null;
  let inFlight: Promise<ComponentType<P>> | null = null;
  // Every try of a boundary keeps its own load, so rendering a failed try again rethrows instead of
  // loading in a loop.
  const tries = new WeakMap<BuildAttempt, LazyExoticComponent<ComponentType<P>>>();
  let failures = 0;
  // The first error of a run of failures: boundaries see the same error for every retry and report it once.
  let firstError: unknown;
  // The last one: what the next try has to fetch again.
  let lastError: unknown;

  const startLoad = (): Promise<ComponentType<P>> => {
    const attempt = failures === 0 ? load() : reimport(lastError, load, failures);
    const promise = attempt.then(
      (module) => {
        loaded = module.default;
        failures = 0;
        inFlight = null;
        return module.default;
      },
      (error: unknown) => {
        if (failures++ === 0) firstError = error;
        lastError = error;
        inFlight = null;
        throw firstError;
      },
    );
    inFlight = promise;
    return promise;
  };

  const lazyFor = (attempt: BuildAttempt): LazyExoticComponent<ComponentType<P>> => {
    let component = tries.get(attempt);
    if (component === undefined) {
      const promise = inFlight ?? startLoad();
      component = lazy(() => promise.then((loadedComponent) => ({ default: loadedComponent })));
      tries.set(attempt, component);
    }
    return component;
  };

  function RetryableLazyComponent(props: P) {
    const attempt = useContext(BuildAttemptContext) ?? NO_BOUNDARY;
    // A try's lazy part never commits before the code is there, so switching to `loaded` remounts nothing.
    return createElement(loaded ?? lazyFor(attempt), props);
  }
  RetryableLazyComponent.preload = () => {
    if (loaded) return Promise.resolve();
    return (inFlight ?? startLoad()).then(() => undefined);
  };
  return RetryableLazyComponent;
}

// Browsers keep a failed module fetch for the rest of the page's life, so loading the same address again
// fails at once. A new query makes it a new module; the failed one never ran, so nothing is loaded twice.
// A style sheet that failed is the build's preloader's to fetch again (it puts a new link in the failed
// one's place), and the module after it was never asked for: a plain load does both.
const FAILED_MODULE = /(?:https?|capacitor|file):\/\/[^\s'"]+/;

function reimport<P>(error: unknown, load: () => Promise<LazyModule<P>>, n: number): Promise<LazyModule<P>> {
  const address = error instanceof Error ? FAILED_MODULE.exec(error.message)?.[0] : undefined;
  if (address === undefined) return load();
  const url = new URL(address);
  if (url.pathname.endsWith('.css')) return load();
  url.searchParams.set('retry', String(n));
  return import(/* @vite-ignore */ url.href) as Promise<LazyModule<P>>;
}

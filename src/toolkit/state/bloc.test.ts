/*
 * Drives Bloc through small subclasses whose handlers append to a log, so the tests can see both
 * the order of handling and the resulting state. Events enter through add(), wait in one queue and
 * are matched to a handler by class. A synchronous handler finishes before add() returns, while
 * one that returns a promise holds back the events behind it. Failing handlers, unhandled events,
 * closing and double registration are covered too.
 */
import { Bloc } from './bloc';

abstract class SearchEvent {}
class Open extends SearchEvent {}
class Close extends SearchEvent {}
class Slow extends SearchEvent {
  constructor(readonly done: Promise<void>) {
    super();
  }
}

class SearchBloc extends Bloc<SearchEvent, string> {
  log: string[] = [];
  constructor() {
    super('closed');
    this.on(Open, (_e, emit) => {
      this.log.push('open');
      emit('open');
    });
    this.on(Close, (_e, emit) => {
      this.log.push('close');
      emit('closed');
    });
    this.on(Slow, async (e, emit) => {
      this.log.push('slow start');
      await e.done;
      this.log.push('slow end');
      emit('slow');
    });
  }
}

describe('Bloc', () => {
  it('handles a synchronous event inside add', () => {
    const bloc = new SearchBloc();
    bloc.add(new Open());
    expect(bloc.state).toBe('open');
  });

  it('processes events one at a time in arrival order', async () => {
    const bloc = new SearchBloc();
    // The Promise executor runs at once, so finish is assigned before the Slow event is queued.
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    bloc.add(new Slow(done));
    bloc.add(new Open());
    bloc.add(new Close());
    // Slow runs inside add() up to its first await, so its start is already logged; Open and Close
    // stay queued because the bloc is busy.
    expect(bloc.log).toEqual(['slow start']);
    finish();
    // The queue resumes in promise callbacks some turns after finish(), hence the polling instead
    // of a direct check.
    await vi.waitFor(() => expect(bloc.log).toEqual(['slow start', 'slow end', 'open', 'close']));
    expect(bloc.state).toBe('closed');
  });

  it('keeps going after a handler fails, reporting the failure', () => {
    class FailingBloc extends Bloc<SearchEvent, string> {
      errors: unknown[] = [];
      constructor() {
        super('closed');
        this.on(Open, () => {
          throw new Error('handler');
        });
        this.on(Close, (_e, emit) => emit('closed!'));
      }
      protected override onError(error: unknown) {
        // Replaces the default reporting, so the error is collected here and does not reach the
        // global handlers.
        this.errors.push(error);
      }
    }
    const bloc = new FailingBloc();
    bloc.add(new Open());
    bloc.add(new Close());
    expect(bloc.errors).toEqual([new Error('handler')]);
    // The exclamation mark sets this apart from the initial 'closed', proving that Close was
    // handled after Open threw.
    expect(bloc.state).toBe('closed!');
  });

  it('rejects events without a handler and events after close', async () => {
    class Other extends SearchEvent {}
    const bloc = new SearchBloc();
    expect(() => bloc.add(new Other())).toThrow(/no handler registered for Other/);
    await bloc.close();
    expect(() => bloc.add(new Open())).toThrow(new Error('Cannot add new events after calling close'));
  });

  it('refuses a second handler for the same event type', () => {
    class Twice extends Bloc<SearchEvent, string> {
      constructor() {
        super('');
        this.on(Open, () => {});
        this.on(Open, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/already registered/);
  });
});

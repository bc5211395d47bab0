import type { Observable } from '../store';
import { deepEqual } from '../equal';

type ErrorReporter = (error: unknown) => void;
let reportError: ErrorReporter = () => {};

/** The app registers how an escaped error is shown (the "Alert" dialog); core knows nothing of screens. */
export function setBlocErrorReporter(reporter: ErrorReporter): void {
  reportError = reporter;
}

/**
 * Base of every state machine. Events are handled as they arrive, beside earlier ones still running;
 * a state equal by value to the current one is not emitted again.
 */
export abstract class Bloc<E, S> implements Observable<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** The current state; bound, like `subscribe`, so a bloc is read by `useStore` like any store. */
  readonly get = (): S => this.current;

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    const emit = (state: S) => this.emit(state);
    this.on(event, emit).catch((error: unknown) => {
      emit(this.errorState(error));
      setTimeout(() => reportError(error), 0);
    });
  }

  /** Handles one event; anything it throws becomes the error state and the error dialog. */
  protected abstract on(event: E, emit: (state: S) => void): Promise<void>;

  protected abstract errorState(error: unknown): S;

  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(state: S): void {
    if (this.closed || deepEqual(state, this.current)) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }
}

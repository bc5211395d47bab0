import type { Observable } from '../store';
import { deepEqual } from '../equal';
import { PageLifecycle } from '../pageLifecycle';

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
  /** A page's bloc lives across its screen's mounts; an app-wide one is never detached. */
  private readonly life = new PageLifecycle(() => this.onAttach());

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

  /** Shown on screen now: neither closed nor detached. */
  get isAttached(): boolean {
    return !this.closed && this.life.isAttached;
  }

  /**
   * The page's screen is shown: the first attach runs `onAttach` (the first load); the returned function
   * detaches the bloc, after which events and emits are dropped until it is attached again.
   */
  attach(): () => void {
    return this.life.attach();
  }

  /** The page's first work, on its first attach (and again when an answer came while it was detached). */
  protected onAttach(): void {}

  add(event: E): void {
    if (this.closed || !this.life.apply(() => {})) return;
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

  /** Ends the bloc for good; a page's bloc is detached instead, as its screen may mount again. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(state: S): void {
    if (this.closed || deepEqual(state, this.current)) return;
    this.life.apply(() => {
      this.current = state;
      for (const l of [...this.listeners]) l(state);
    });
  }
}

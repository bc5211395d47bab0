import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, setBlocErrorReporter } from './bloc';

type S = { kind: 'idle' } | { kind: 'list'; items: number[] } | { kind: 'failed'; error: string };

class ListBloc extends Bloc<{ items?: number[]; fail?: string; wait?: Promise<void> }, S> {
  constructor() {
    super({ kind: 'idle' });
  }
  protected async on(e: { items?: number[]; fail?: string; wait?: Promise<void> }, emit: (s: S) => void) {
    if (e.wait) await e.wait;
    if (e.fail) throw new Error(e.fail);
    emit({ kind: 'list', items: e.items ?? [] });
  }
  protected errorState(error: unknown): S {
    return { kind: 'failed', error: String(error) };
  }
}

afterEach(() => setBlocErrorReporter(() => {}));

describe('Bloc', () => {
  it('does not emit a state equal by value to the current one', async () => {
    const bloc = new ListBloc();
    const seen: S[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add({ items: [1, 2] });
    bloc.add({ items: [1, 2] });
    bloc.add({ items: [1, 2, 3] });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((s) => (s.kind === 'list' ? s.items : []))).toEqual([
      [1, 2],
      [1, 2, 3],
    ]);
  });

  it('a list grown in place looks unchanged; a new list with the added rows redraws', async () => {
    const bloc = new ListBloc();
    const items = [1];
    bloc.add({ items });
    await vi.waitFor(() => expect(bloc.state.kind).toBe('list'));
    const listener = vi.fn();
    bloc.subscribe(listener);
    items.push(2);
    // Handled at once: an event that waits for nothing emits within add().
    bloc.add({ items });
    expect(listener).not.toHaveBeenCalled();
    bloc.add({ items: [...items, 3] });
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
  });

  it('handles events side by side: a later quick event is not held up by an earlier slow one', async () => {
    const bloc = new ListBloc();
    let release = () => {};
    const slow = new Promise<void>((r) => (release = r));
    bloc.add({ items: [1], wait: slow });
    bloc.add({ items: [2] });
    await vi.waitFor(() => expect(bloc.state).toEqual({ kind: 'list', items: [2] }));
    release();
    await vi.waitFor(() => expect(bloc.state).toEqual({ kind: 'list', items: [1] }));
  });

  it('turns an escaped error into the error state, then reports it on the next turn', async () => {
    const reported: unknown[] = [];
    setBlocErrorReporter((e) => reported.push(e));
    const bloc = new ListBloc();
    const reportedWhenEmitted: number[] = [];
    bloc.subscribe(() => reportedWhenEmitted.push(reported.length));
    bloc.add({ fail: 'boom' });
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(bloc.state).toEqual({ kind: 'failed', error: 'Error: boom' });
    expect(reportedWhenEmitted).toEqual([0]);
  });

  it('ignores events after close', () => {
    const bloc = new ListBloc();
    bloc.close();
    bloc.add({ items: [1] });
    expect(bloc.state).toEqual({ kind: 'idle' });
  });
});

describe('Bloc attach', () => {
  class PageBloc extends ListBloc {
    starts = 0;
    protected override onAttach(): void {
      this.starts += 1;
      this.add({ items: [this.starts] });
    }
  }

  it('runs its first load once across a remount, and again after missing an answer while detached', async () => {
    const bloc = new PageBloc();
    bloc.attach()();
    const detach = bloc.attach();
    await vi.waitFor(() => expect(bloc.state).toEqual({ kind: 'list', items: [1] }));
    let release: () => void = () => {};
    const answer = new Promise<void>((r) => (release = r));
    bloc.add({ items: [9], wait: answer });
    detach();
    release();
    // The handler awaited the answer first, so it has run on by the time this await returns.
    await answer;
    expect(bloc.state).toEqual({ kind: 'list', items: [1] });
    bloc.attach();
    await vi.waitFor(() => expect(bloc.state).toEqual({ kind: 'list', items: [2] }));
  });
});

// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

afterEach(cleanup);

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('lazyScreen', () => {
  it('loads the code once, on first use or preload', async () => {
    const load = vi.fn(async () => Hello);
    const Screen = lazyScreen(load);
    await Screen.preload();
    await Screen.preload();
    render(<Screen name="Noura" />);
    expect(load).toHaveBeenCalledOnce();
  });

  it('renders a preloaded screen at once, without a fallback', async () => {
    const Screen = lazyScreen(async () => Hello, <p>waiting</p>);
    await Screen.preload();
    render(<Screen name="Noura" />);
    expect(screen.getByText('hello Noura')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows the fallback until code that was not preloaded arrives', async () => {
    let resolve: (c: typeof Hello) => void = () => {};
    const Screen = lazyScreen(() => new Promise<typeof Hello>((r) => (resolve = r)), <p>waiting</p>);
    render(<Screen name="Maha" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => resolve(Hello));
    expect(await screen.findByText('hello Maha')).toBeTruthy();
  });
});

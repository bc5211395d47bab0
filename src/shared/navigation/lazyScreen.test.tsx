// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { langCode } from '../appState';
import { translations } from '../i18n/translations';
import { lazyScreen } from './lazyScreen';
import { navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';

afterEach(cleanup);

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

/** What a browser's failed `import()` of a chunk gives. */
const chunkFailure = () =>
  new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/Hello-1a2b.js');

/** A boundary reports what it caught; the root option keeps React's own console report out of the test. */
const quiet = { onCaughtError: () => undefined };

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

  it.each(['en', 'ar'] as const)(
    'a failed download shows the error view with a retry (%s) that downloads the code again',
    async (lang) => {
      langCode.set(lang);
      const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(chunkFailure());
      load.mockResolvedValue(Hello);
      const Screen = lazyScreen(load);
      render(<Screen name="Noura" />, quiet);

      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain(translations[lang].screenCouldNotBeShown);
      // A failed download is a connection problem: the no-internet picture.
      expect(alert.querySelector('img')?.getAttribute('src')).toBe('/assets/images/no_internet.jpeg');
      expect(screen.queryByText('hello Noura')).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: translations[lang]['Try again'] }));
      expect(await screen.findByText('hello Noura')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('a failed preload rejects nothing and leaves the next use to download again', async () => {
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(chunkFailure());
    load.mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen name="Maha" />, quiet);
    expect(await screen.findByText('hello Maha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen that fails to draw shows the error view; a retry draws it anew', async () => {
    let broken = true;
    const Flaky = () => {
      if (broken) throw new Error('cannot read properties of undefined');
      return <p>drawn</p>;
    };
    const Screen = lazyScreen(async () => Flaky);
    await Screen.preload();
    render(<Screen />, quiet);
    expect(screen.getByRole('alert')).toBeTruthy();
    // Anything but a connection problem: the general error picture.
    expect(screen.getByRole('alert').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/error_image.png',
    );
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});

describe('a failing screen on the navigator', () => {
  const Broken = (): never => {
    throw new Error('render failed');
  };

  it('stays inside its own frame: back leads to the screen below, which still works', async () => {
    const clicks = vi.fn();
    const Below = () => (
      <button type="button" onClick={clicks}>
        below
      </button>
    );
    render(<NavigatorHost />, quiet);
    act(() => void navigator.open(<Below />));
    act(() => void navigator.open(<Broken />));

    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'below' }));
    expect(clicks).toHaveBeenCalledOnce();
  });

  it('the only screen offers no way back, only the retry', () => {
    render(<NavigatorHost />, quiet);
    act(() => navigator.resetTo(<Broken />));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });
});

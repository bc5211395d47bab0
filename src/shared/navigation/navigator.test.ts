import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from './navigator';

const screen = (name: string) => createElement('div', { 'data-name': name });
const names = () =>
  navigator.stack
    .get()
    .map((e) => `${e.kind}:${String((e.element.props as Record<string, unknown>)['data-name'])}`);

beforeEach(() => navigator.resetTo(screen('root')));

describe('navigator', () => {
  it('open resolves with the result handed to back', async () => {
    const result = navigator.open<string>(screen('map'));
    navigator.back('25.28,51.53');
    await expect(result).resolves.toBe('25.28,51.53');
    expect(names()).toEqual(['screen:root']);
  });

  it('back closes the top dialog before the screen under it', async () => {
    const opened = navigator.open(screen('details'));
    const dialog = navigator.showDialog(screen('alert'));
    navigator.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['screen:root', 'screen:details']);
    navigator.back(1);
    await expect(opened).resolves.toBe(1);
  });

  it('replace and resetTo resolve what they remove with nothing', async () => {
    const a = navigator.open(screen('a'));
    navigator.replace(screen('b'));
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(['screen:root', 'screen:b']);
    const c = navigator.open(screen('c'));
    navigator.resetTo(screen('shell'));
    await expect(c).resolves.toBeUndefined();
    expect(names()).toEqual(['screen:shell']);
  });

  it('keeps the last screen on back', () => {
    navigator.back();
    expect(names()).toEqual(['screen:root']);
    expect(navigator.canGoBack()).toBe(false);
  });

  it('dismiss closes a dialog that is not on top', async () => {
    const d = navigator.showDialog(screen('d'));
    navigator.open(screen('over'));
    navigator.dismiss(navigator.stack.get()[1].id);
    await expect(d).resolves.toBeUndefined();
    expect(names()).toEqual(['screen:root', 'screen:over']);
  });

  describe('a prepared screen', () => {
    const Shell = (props: { tab?: number }) => createElement('div', props);
    const Other = () => createElement('p');
    const cases: {
      name: string;
      go: () => void;
      taken: boolean;
      kept: boolean;
    }[] = [
      {
        name: 'replace by the same screen',
        go: () => navigator.replace(createElement(Shell)),
        taken: true,
        kept: false,
      },
      // A screen opened over the current one is not the one expected in its place.
      {
        name: 'open of the same screen',
        go: () => void navigator.open(createElement(Shell)),
        taken: false,
        kept: true,
      },
      // A new start (the session ended, a reminder's tap) draws its screen afresh.
      {
        name: 'resetTo the same screen',
        go: () => navigator.resetTo(createElement(Shell)),
        taken: false,
        kept: false,
      },
      // Its state was made from the props it was drawn with: others need a fresh one.
      {
        name: 'replace with other props',
        go: () => navigator.replace(createElement(Shell, { tab: 1 })),
        taken: false,
        kept: true,
      },
      {
        name: 'replace by another screen',
        go: () => navigator.replace(createElement(Other)),
        taken: false,
        kept: true,
      },
      {
        name: 'resetTo another screen',
        go: () => navigator.resetTo(createElement(Other)),
        taken: false,
        kept: false,
      },
      {
        name: 'a dialog of the same element',
        go: () => void navigator.showDialog(createElement(Shell)),
        taken: false,
        kept: true,
      },
    ];
    it.each(cases)('$name: taken $taken, kept $kept', ({ go, taken, kept }) => {
      navigator.prepare(createElement(Shell));
      const ready = navigator.prepared.get();
      go();
      expect(navigator.stack.get().at(-1)?.id === ready?.id).toBe(taken);
      expect(navigator.prepared.get()).toBe(kept ? ready : null);
    });

    it('is drawn once for the same element and redrawn for another', () => {
      navigator.prepare(createElement(Shell));
      const first = navigator.prepared.get();
      navigator.prepare(createElement(Shell));
      expect(navigator.prepared.get()).toBe(first);
      navigator.prepare(createElement(Shell, { tab: 2 }));
      expect(navigator.prepared.get()?.id).not.toBe(first?.id);
      navigator.dropPrepared();
      expect(navigator.prepared.get()).toBeNull();
    });
  });
});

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
});

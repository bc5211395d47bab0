import { createElement } from 'react';
import { expect, it, vi } from 'vitest';
import { navigator } from '../shared/navigation';
import { hardwareBack } from './hardwareBack';

const view = (name: string) => createElement('div', { 'data-name': name });
const stack = () =>
  navigator.stack
    .get()
    .map((e) => `${e.kind}:${String((e.element.props as Record<string, unknown>)['data-name'])}`);

it('closes the sheet and the dialog before the screens under them, and leaves the app on the last one', async () => {
  const system = { exitApp: vi.fn(async () => {}) };
  navigator.resetTo(view('shell'));
  const details = navigator.open(view('details'));
  const sheet = navigator.showSheet(view('map apps'));
  const dialog = navigator.showDialog(view('alert'), { dismissible: false });

  hardwareBack(system);
  await expect(dialog).resolves.toBeUndefined();
  expect(stack()).toEqual(['screen:shell', 'screen:details', 'sheet:map apps']);
  hardwareBack(system);
  await expect(sheet).resolves.toBeUndefined();
  hardwareBack(system);
  await expect(details).resolves.toBeUndefined();
  expect(stack()).toEqual(['screen:shell']);
  expect(system.exitApp).not.toHaveBeenCalled();

  hardwareBack(system);
  expect(stack()).toEqual(['screen:shell']);
  expect(system.exitApp).toHaveBeenCalledOnce();
});

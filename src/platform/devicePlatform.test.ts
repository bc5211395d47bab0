import { describe, expect, it } from 'vitest';
import { devicePlatform, isNativePlatform, type BridgeWindow } from './devicePlatform';

describe('devicePlatform', () => {
  it.each<[string, BridgeWindow | undefined, string, boolean]>([
    ['no page (Node)', undefined, 'web', false],
    ['a browser', {}, 'web', false],
    ['a browser with a webkit object but no bridge', { webkit: { messageHandlers: {} } }, 'web', false],
    ["Android's web view", { androidBridge: {} }, 'android', true],
    ["iOS's web view", { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, 'electron', true],
  ])('%s', (_, win, id, native) => {
    expect(devicePlatform(win)).toBe(id);
    if (win) expect(isNativePlatform(win)).toBe(native);
  });
});

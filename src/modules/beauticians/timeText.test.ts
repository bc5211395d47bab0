import { afterEach, describe, expect, it } from 'vitest';
import { langCode } from '../../shared/appState';
import { timeCellText } from './timeText';

afterEach(() => langCode.set('en'));

describe('timeCellText', () => {
  it.each([
    [new Date(2026, 4, 3, 11, 0), '11:00 AM', '11:00 ص'],
    [new Date(2026, 4, 3, 16, 30), '4:30 PM', '4:30 م'],
    [new Date(2026, 4, 4, 0, 0), '12:00 AM', '12:00 ص'],
    [new Date(2026, 4, 3, 12, 5), '12:05 PM', '12:05 م'],
  ])('%s reads %s / %s, with Latin digits in both', (time, en, ar) => {
    expect(timeCellText(time)).toBe(en);
    langCode.set('ar');
    expect(timeCellText(time)).toBe(ar);
  });
});

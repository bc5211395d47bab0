import { describe, expect, it } from 'vitest';
import { PageLifecycle } from './pageLifecycle';

/** A page whose first work is counted and whose changes are recorded while they run. */
function page() {
  const events: string[] = [];
  let starts = 0;
  const life = new PageLifecycle(() => {
    starts += 1;
    events.push(`start ${starts}`);
  });
  const change = (name: string) => life.apply(() => events.push(name));
  return { life, events, change };
}

describe('PageLifecycle', () => {
  it('starts once across a StrictMode replay (attach, detach, attach)', () => {
    const { life, events, change } = page();
    life.attach()();
    life.attach();
    change('answer');
    expect(events).toEqual(['start 1', 'answer']);
  });

  it('drops changes while detached, and starts again on the next attach', () => {
    const { life, events, change } = page();
    const detach = life.attach();
    detach();
    expect(change('late answer')).toBe(false);
    expect(life.isAttached).toBe(false);
    life.attach();
    change('fresh answer');
    expect(events).toEqual(['start 1', 'start 2', 'fresh answer']);
  });

  it('a detach called twice, after a newer attach, does not detach the newer one', () => {
    const { life } = page();
    const first = life.attach();
    first();
    life.attach();
    first();
    expect(life.isAttached).toBe(true);
  });
});

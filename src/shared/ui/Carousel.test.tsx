// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Carousel } from './Carousel';
import { slideIndexAt, slideOffset } from './carouselPosition';

describe('slideIndexAt', () => {
  it.each([
    ['at the start', 0, 0],
    ['a slide on', 390, 1],
    ['just past half way', 196, 1],
    ['short of half way', 194, 0],
    ['right to left, a slide on', -390, 1],
    ['right to left, at the end', -780, 2],
    ['beyond the end (overscroll)', 1200, 2],
  ])('%s', (_, scrollLeft, index) => {
    expect(slideIndexAt(scrollLeft, 390, 3)).toBe(index);
  });

  it('stays at the first slide before the carousel has a width or slides', () => {
    expect(slideIndexAt(120, 0, 3)).toBe(0);
    expect(slideIndexAt(120, 390, 0)).toBe(0);
  });
});

describe('slideOffset', () => {
  it.each([
    [0, false, 0],
    [2, false, 780],
    [0, true, 0],
    [2, true, -780],
  ])('slide %i (right to left: %s) at %i', (index, rtl, left) => {
    expect(slideOffset(index, 390, rtl)).toBe(left);
  });
});

function drawCarousel(dir: 'ltr' | 'rtl', instant = false) {
  render(
    <div style={{ direction: dir }}>
      <Carousel label="Offers" slideTestId="slide" instant={instant}>
        <p>one</p>
        <p>two</p>
        <p>three</p>
      </Carousel>
    </div>,
  );
  const track = screen.getAllByTestId('slide')[0].parentElement as HTMLDivElement;
  Object.defineProperty(track, 'clientWidth', { value: 390 });
  const scrollTo = vi.fn();
  track.scrollTo = scrollTo as typeof track.scrollTo;
  const dots = screen.getAllByRole('button');
  const current = () => dots.findIndex((d) => d.getAttribute('aria-current') === 'true');
  return { track, scrollTo, dots, current };
}

describe('Carousel', () => {
  it.each(['ltr', 'rtl'] as const)('marks the dot of the slide scrolled to (%s)', (dir) => {
    const { track, current } = drawCarousel(dir);
    expect(current()).toBe(0);
    track.scrollLeft = dir === 'rtl' ? -780 : 780;
    fireEvent.scroll(track);
    expect(current()).toBe(2);
  });

  it.each([
    ['ltr', false, 390, 'smooth'],
    ['rtl', false, -390, 'smooth'],
    ['ltr', true, 390, 'instant'],
  ] as const)('a tapped dot scrolls to its slide (%s, instant %s)', (dir, instant, left, behavior) => {
    const { dots, scrollTo, current } = drawCarousel(dir, instant);
    fireEvent.click(dots[1]);
    expect(scrollTo).toHaveBeenCalledWith({ left, behavior });
    expect(current()).toBe(1);
  });

  it('names its dots and slides for screen readers', () => {
    const { dots } = drawCarousel('ltr');
    expect(dots.map((d) => d.getAttribute('aria-label'))).toEqual([
      'Go to slide 1',
      'Go to slide 2',
      'Go to slide 3',
    ]);
    expect(screen.getAllByTestId('slide').map((s) => s.getAttribute('aria-label'))).toEqual([
      '1 / 3',
      '2 / 3',
      '3 / 3',
    ]);
  });

  it('draws no dots for a single slide', () => {
    render(
      <Carousel label="Offers">
        <p>only</p>
      </Carousel>,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

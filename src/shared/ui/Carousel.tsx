import { Children, type ReactNode, useRef, useState } from 'react';
import { useT } from '../i18n';
import { slideIndexAt, slideOffset } from './carouselPosition';
import './carousel.css';

/**
 * Slides swiped one at a time (the browser's own scroll snapping) with a row of dots under them, each a
 * button to its slide. Follows the page's direction: in Arabic the first slide is on the right.
 */
export function Carousel({
  children,
  label,
  className,
  testId,
  slideTestId,
  instant = false,
}: {
  children: ReactNode;
  /** What the carousel shows, for screen readers. */
  label: string;
  className?: string;
  testId?: string;
  slideTestId?: string;
  /** A dot jumps to its slide at once instead of scrolling there. */
  instant?: boolean;
}) {
  const t = useT();
  const slides = Children.toArray(children);
  const track = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(0);
  const current = Math.min(shown, Math.max(slides.length - 1, 0));

  const onScroll = () => {
    const el = track.current;
    if (el) setShown(slideIndexAt(el.scrollLeft, el.clientWidth, slides.length));
  };

  const go = (index: number) => {
    const el = track.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: slideOffset(index, el.clientWidth, rtl), behavior: instant ? 'instant' : 'smooth' });
    setShown(index);
  };

  return (
    <section
      className={className ? `carousel ${className}` : 'carousel'}
      aria-roledescription={t('carousel')}
      aria-label={label}
      data-testid={testId}
    >
      {/* Focusable so that the arrow keys scroll it when no slide holds a button. */}
      <div className="carousel-track" ref={track} onScroll={onScroll} tabIndex={0}>
        {slides.map((slide, i) => (
          <div
            key={i}
            className="carousel-slide"
            role="group"
            aria-roledescription={t('slide')}
            aria-label={`${i + 1} / ${slides.length}`}
            data-testid={slideTestId}
          >
            {slide}
          </div>
        ))}
      </div>
      {slides.length > 1 ? (
        <div className="carousel-dots">
          {slides.map((_, i) => (
            <button
              key={i}
              type="button"
              className={i === current ? 'carousel-dot active' : 'carousel-dot'}
              aria-label={`${t('Go to slide')} ${i + 1}`}
              aria-current={i === current ? 'true' : undefined}
              onClick={() => go(i)}
              data-testid="carousel-dot"
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}

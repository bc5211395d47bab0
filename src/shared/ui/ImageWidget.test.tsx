// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageWidget } from './views';

const shown = (container: HTMLElement) => ({
  src: container.querySelector('img')?.getAttribute('src') ?? null,
  errorIcon: container.querySelector('.error-icon') !== null,
});

describe('ImageWidget with a default picture', () => {
  it.each([
    ['an empty address', '', '/avatar.png'],
    ['a picture that loads', '/me.png', '/me.png'],
  ])('shows the right picture for %s', (_name, url, src) => {
    const { container } = render(
      <ImageWidget url={url} width={100} height={100} fallbackUrl="/avatar.png" />,
    );
    expect(shown(container)).toEqual({ src, errorIcon: false });
  });

  it('falls back to the default when the picture fails, and to the error icon only when that fails too', () => {
    const { container } = render(
      <ImageWidget url="/broken.png" width={100} height={100} fallbackUrl="/avatar.png" />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(shown(container)).toEqual({ src: '/avatar.png', errorIcon: false });
    fireEvent.error(container.querySelector('img')!);
    expect(shown(container)).toEqual({ src: null, errorIcon: true });
  });

  it('without a default shows the error icon for a broken picture', () => {
    const { container } = render(<ImageWidget url="/broken.png" width={100} height={100} />);
    fireEvent.error(container.querySelector('img')!);
    expect(shown(container)).toEqual({ src: null, errorIcon: true });
  });
});

import type { CSSProperties } from 'react';

/**
 * An ionicons picture (an SVG data URL from 'ionicons/icons') drawn in the current text colour, without
 * loading the UI toolkit: the splash and shared views stay light.
 */
// ionicons leave stroke and fill of their outline shapes to the toolkit's stylesheet; a mask needs them inline.
const ICON_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const styled = new Map<string, string>();

function withStyle(icon: string): string {
  let url = styled.get(icon);
  if (!url) {
    const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '');
    const open = svg.indexOf('>') + 1;
    const text = svg.slice(0, open) + ICON_STYLE + svg.slice(open);
    url = `data:image/svg+xml;utf8,${encodeURIComponent(text)}`;
    styled.set(icon, url);
  }
  return url;
}

export function Icon({
  icon,
  size = 24,
  style,
}: {
  icon: string;
  size?: number | string;
  style?: CSSProperties;
}) {
  const mask = `url("${withStyle(icon)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className="svg-icon"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        backgroundColor: 'currentColor',
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}

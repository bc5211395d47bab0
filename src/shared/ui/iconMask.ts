// ionicons leave stroke and fill of their outline shapes to the toolkit's stylesheet; a mask needs them inline.
const ICON_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

/** The CSS mask that draws an ionicons picture (an SVG data URL from 'ionicons/icons'). */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (!mask) {
    const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '');
    const open = svg.indexOf('>') + 1;
    const text = svg.slice(0, open) + ICON_STYLE + svg.slice(open);
    mask = `url("data:image/svg+xml;utf8,${encodeURIComponent(text)}") center / contain no-repeat`;
    masks.set(icon, mask);
  }
  return mask;
}

// ionicons leave stroke and fill of their outline shapes to the toolkit's stylesheet; a mask needs them inline.
const ICON_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const pictures = new Map<string, string>();
const masks = new Map<string, string>();

/** The picture a mask names: the icon's SVG with its stroke and fill written in. */
function pictureUrl(icon: string): string {
  let url = pictures.get(icon);
  if (!url) {
    const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '');
    const open = svg.indexOf('>') + 1;
    const text = svg.slice(0, open) + ICON_STYLE + svg.slice(open);
    url = `data:image/svg+xml;utf8,${encodeURIComponent(text)}`;
    pictures.set(icon, url);
  }
  return url;
}

/** The CSS mask that draws an ionicons picture (an SVG data URL from 'ionicons/icons'). */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (!mask) {
    mask = `url("${pictureUrl(icon)}") center / contain no-repeat`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * Decodes the pictures of icons before they are first shown. The browser builds an SVG picture the
 * first time a mask names it (about 4 ms on a phone, 15 on a slow one) inside the style pass of the
 * frame that shows it, and keeps it for every later use: decoded ahead, the first screen with a new
 * icon does not pay for it.
 */
export function prepareIcons(icons: readonly string[]): void {
  for (const icon of icons) {
    const picture = new Image();
    picture.src = pictureUrl(icon);
    // Only a head start: a picture that cannot be decoded ahead is built when shown, as before.
    picture.decode().catch(() => undefined);
  }
}

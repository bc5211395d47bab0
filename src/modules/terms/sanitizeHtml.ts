import DOMPurify from 'dompurify';

// Pages that could run code or pull in other documents; DOMPurify already drops scripts, event handler
// attributes and script-like URLs, these go too.
const FORBIDDEN_TAGS = [
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'base',
  'meta',
  'link',
  'style',
];

/** The information pages' HTML comes from the service and is not trusted: only inert markup is kept. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['style', 'target', 'srcset'],
    ALLOW_DATA_ATTR: false,
  });
}

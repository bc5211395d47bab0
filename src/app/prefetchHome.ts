import type { HomeModel } from '../models';
import { assetUrl } from '../shared/ui/views';

/** Home's first screen: the sliders and categories it shows before any scrolling. */
const FIRST_SLIDERS = 2;
const FIRST_CATEGORIES = 6;
const HOME_ORNAMENTS = ['assets/images/pink_flower.png', 'assets/images/white_flower.png'];

// Kept until they have loaded, so that the requests are not dropped with the images.
const pending = new Set<HTMLImageElement>();

/** The pictures home draws first, in the order it draws them. */
export function homeFirstPictures(home: HomeModel): string[] {
  const urls = [
    ...home.silders.slice(0, FIRST_SLIDERS).map((s) => s.image),
    ...home.categories.slice(0, FIRST_CATEGORIES).map((c) => c.image),
    ...HOME_ORNAMENTS.map((path) => assetUrl(path)),
  ].filter((url) => url !== '');
  return [...new Set(urls)];
}

/**
 * Fetches and decodes pictures at low priority into the browser's image cache, so that the screen that
 * draws them later paints them at once.
 */
export function prefetchPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    const img = new Image();
    img.fetchPriority = 'low';
    img.decoding = 'async';
    pending.add(img);
    const done = () => pending.delete(img);
    img.onload = done;
    img.onerror = done;
    img.src = url;
  }
}

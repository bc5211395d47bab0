/*
 * Checks that the pictures fetched ahead for home are those of its first view, in drawing order.
 */
import { describe, expect, it } from 'vitest';
import { homeModelFromJson } from '../models';
import { categoryJson, homeJson, sliderJson } from '../testing/builders';
import { homeFirstPictures } from './prefetchHome';

describe('homeFirstPictures', () => {
  it('lists the first sliders and categories once each, without empty addresses, then the ornaments', () => {
    const home = homeModelFromJson(
      homeJson({
        silders: [
          sliderJson({ id: 1, image: '/s1.jpg' }),
          sliderJson({ id: 2, image: '' }),
          sliderJson({ id: 3, image: '/s3.jpg' }),
        ],
        categories: Array.from({ length: 9 }, (_, i) =>
          categoryJson({ id: i + 1, image: i === 1 ? '/s1.jpg' : `/c${i}.jpg` }),
        ),
      }),
    );
    const urls = homeFirstPictures(home);
    // Sliders are cut to two before empty addresses go, so `/s3.jpg` does not move up. The second
    // category repeats `/s1.jpg`, leaving five addresses from six categories.
    expect(urls.slice(0, 6)).toEqual(['/s1.jpg', '/c0.jpg', '/c2.jpg', '/c3.jpg', '/c4.jpg', '/c5.jpg']);
    expect(urls.filter((u) => u.endsWith('_flower.png'))).toHaveLength(2);
    expect(urls).not.toContain('/c6.jpg');
    expect(urls).not.toContain('/s3.jpg');
  });
});

import { describe, expect, it } from 'vitest';
import {
  categoryJson,
  decodeOutcome,
  galleryJson,
  homeJson,
  productCategoryJson,
  sliderJson,
} from '../testing/builders';
import { emptyHomeModel, homeModelFromJson } from './home';

const decode = (json: unknown) => decodeOutcome(homeModelFromJson, json);

describe('homeModelFromJson', () => {
  it('decodes the home answer, lists in the order received', () => {
    const home = homeModelFromJson(
      homeJson({ silders: [sliderJson({ id: 9 }), sliderJson({ id: 5, title: null })] }),
    );
    expect(home.silders).toEqual([
      { id: 9, title: 'Bridal make-up', image: 'https://salon.example/sliders/5.jpg' },
      { id: 5, title: '', image: 'https://salon.example/sliders/5.jpg' },
    ]);
    expect(home.categories.map((c) => c.name)).toEqual(['Hair', 'Nails']);
    expect(home.categories[0]).toEqual({
      id: 3,
      name: 'Hair',
      desc: 'Cuts, colour and care',
      gallery: [{ imagePath: 'https://salon.example/gallery/1.jpg', imageName: '1.jpg' }],
      image: 'https://salon.example/categories/3.jpg',
    });
    expect(home.categoriesProducts).toEqual([
      {
        id: 8,
        name: 'Perfumes',
        gallery: [{ imagePath: 'https://salon.example/gallery/1.jpg', imageName: '1.jpg' }],
        image: 'https://salon.example/shop/8.jpg',
      },
    ]);
  });

  it('accepts empty lists', () => {
    expect(decode(homeJson({ silders: [], categories: [], categoriesProducts: [] }))).toEqual(emptyHomeModel);
  });

  // Any one of these makes the whole answer fail, so the screen falls back to the empty home model.
  it.each<[string, Record<string, unknown>]>([
    ['no "categoriesProducts"', { categoriesProducts: undefined }],
    ['"silders" null', { silders: null }],
    ['"categories" an object', { categories: {} }],
    ['a slider without image', { silders: [sliderJson({ image: null })] }],
    ['a slider id as text', { silders: [sliderJson({ id: '5' })] }],
    ['a slider title a number', { silders: [sliderJson({ title: 7 })] }],
    ['a category without desc', { categories: [categoryJson({ desc: undefined })] }],
    ['a category name null', { categories: [categoryJson({ name: null })] }],
    ['a category without gallery', { categories: [categoryJson({ gallery: null })] }],
    [
      'a gallery picture without name',
      { categories: [categoryJson({ gallery: [galleryJson({ image_name: null })] })] },
    ],
    [
      'a gallery path a number',
      { categories: [categoryJson({ gallery: [galleryJson({ image_path: 1 })] })] },
    ],
    ['a product category without image', { categoriesProducts: [productCategoryJson({ image: undefined })] }],
    ['a product category id a fraction', { categoriesProducts: [productCategoryJson({ id: 8.5 })] }],
    [
      'a product category without gallery',
      { categoriesProducts: [productCategoryJson({ gallery: undefined })] },
    ],
  ])('fails with %s', (_name, overrides) => {
    expect(decode(homeJson(overrides))).toBe('FAILS');
  });

  it('names the failing place', () => {
    expect(() =>
      homeModelFromJson(homeJson({ categories: [categoryJson(), categoryJson({ desc: 3 })] })),
    ).toThrow('categories[1].desc: expected a string, got an integer');
  });

  it('the empty home model has three empty, unchangeable lists', () => {
    expect(emptyHomeModel).toEqual({ silders: [], categories: [], categoriesProducts: [] });
    expect(() => emptyHomeModel.categories.push(homeModelFromJson(homeJson()).categories[0])).toThrow(
      TypeError,
    );
  });
});

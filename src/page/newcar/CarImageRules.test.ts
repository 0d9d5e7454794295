/*
 * Checks that galleryStart and galleryOf agree: the index computed from a group and a picture must
 * find that picture in the flat list.
 */
import { describe, expect, it } from 'vitest';
import { CarDetailAll } from '#/bean/CarDetailAll';
import { galleryOf, galleryStart } from './CarImageRules';

/**
 * The group's name and the picture's index are in the URL, so a misplaced picture shows.
 */
const group = (cateName: string, count: number) => CarDetailAll.fromResponse({ cateName, url: Array.from({ length: count }, (_, i) => `https://x/${cateName}-${i}.png`) });

describe('the picture gallery of a car', () => {
  const groups = [group('外观', 4), group('内饰', 6)];

  it('holds every group\'s pictures in order, each titled with its group', () => {
    const photos = galleryOf(groups);
    expect(photos).toHaveLength(10);
    // Four pictures come from the first group, so index 3 ends it and index 4 begins the next.
    expect(photos[3]).toEqual({ url: 'https://x/外观-3.png', title: '外观', file: null });
    expect(photos[4]).toEqual({ url: 'https://x/内饰-0.png', title: '内饰', file: null });
  });

  it.each([
    ['the second picture of the second group', 1, 1, 5],
    ['the first picture of the first group', 0, 0, 0],
    ['the last picture of the first group', 0, 3, 3],
  ])('%s opens it at %d', (_, g, j, start) => {
    expect(galleryStart(groups, g, j)).toBe(start);
    expect(galleryOf(groups)[start].url).toBe(groups[g].url[j]);
  });

  it('a group without pictures adds nothing before the next', () => {
    const withEmpty = [group('外观', 2), group('空间', 0), group('细节', 3)];
    expect(galleryOf(withEmpty)).toHaveLength(5);
    // 2 + 0 pictures stand before the third group.
    expect(galleryStart(withEmpty, 2, 0)).toBe(2);
  });
});

/*
 * Tables of inputs and expected readings for the small functions that turn raw server fields into
 * text, picture addresses and map positions, with the absent and malformed values beside the
 * ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { distanceText } from '#/widget/ShopRow';
import { coverOf, mapPointOf, picturesOf, plainText } from './BeautyTexts';

describe('beauty texts', () => {
  // Metres are cut, not rounded, up to and including 1000; above that come kilometres with one
  // decimal, where 1250 goes up to 1.3.
  it.each<[number | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    [0, '距离0m'],
    [999.9, '距离999m'],
    [1000, '距离1000m'],
    [1000.01, '距离1.0km'],
    [1234.5, '距离1.2km'],
    [1250, '距离1.3km'],
    [25304.2, '距离25.3km'],
  ])('a distance of %o metres reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it.each<[string | null, string[], string | null]>([
    [null, [], null],
    ['', [], null],
    ['a.png', ['a.png'], 'a.png'],
    ['a.png,b.png', ['a.png', 'b.png'], 'a.png'],
  ])('pictures of %o', (imgurl, all, cover) => {
    expect([picturesOf(imgurl), coverOf(imgurl)]).toEqual([all, cover]);
  });

  it.each<[unknown, string]>([
    ['外观清洗', '外观清洗'],
    [12, '12'],
    [null, ''],
    [{ text: 'x' }, ''],
  ])('the free value %o reads "%s"', (value, text) => {
    expect(plainText(value)).toBe(text);
  });

  // Longitude comes first in the text and a third part is ignored. An empty part must give null,
  // since `Number('')` would be 0.
  it.each<[string | null, { latitude: number; longitude: number } | null]>([
    ['110.3,25.27', { latitude: 25.27, longitude: 110.3 }],
    ['110.3148,25.2797,0', { latitude: 25.2797, longitude: 110.3148 }],
    [' 110.3 , 25.27 ', { latitude: 25.27, longitude: 110.3 }],
    ['110.3', null],
    ['110.3,', null],
    [',25.27', null],
    ['东经110.3,25.27', null],
    ['110.3,北纬25', null],
    ['Infinity,25.27', null],
    ['', null],
    [null, null],
  ])('the map point of %o', (geometry, point) => {
    expect(mapPointOf(geometry)).toEqual(point);
  });
});

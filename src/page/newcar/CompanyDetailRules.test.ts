/*
 * Checks the rules behind the dealer page without drawing it. The functions that return a value
 * run through tables of input and expected result. The two that act on the outside are watched
 * instead: the map through a spy on CommonUtil.launchMap, the dialler through a launcher that
 * records its addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { CarInfo } from '#/bean/CarInfo';
import { Company } from '#/bean/Company';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';
import { CommonUtil } from '#/utils/CommonUtil';
import { companyPictures, dealerLayout, dialDealer, mapPoint, openDealerMap, openHoursText, struckSellPrice } from './CompanyDetailRules';

// Only the number 1 means new; 2 and a missing style fall back to old like 0.
describe('which layout a dealer opens in', () => {
  it.each<[unknown, 'new' | 'old']>([
    [1, 'new'],
    [0, 'old'],
    [2, 'old'],
    [null, 'old'],
  ])('style %s: the %s layout', (style, layout) => {
    expect(dealerLayout(Company.fromResponse({ id: 5, style }))).toBe(layout);
  });
});

// An empty text and null are kept apart: the first still gives one entry, and just the second
// depends on the layout.
describe('a dealer\'s pictures', () => {
  it.each<[string, string | null, 'new' | 'old', string[] | null]>([
    ['three addresses', 'a,b,c', 'old', ['a', 'b', 'c']],
    ['one address', 'a', 'new', ['a']],
    ['no trimming', 'a, b', 'new', ['a', ' b']],
    ['an empty text is one empty address', '', 'old', ['']],
    ['none on the new layout: an empty list', null, 'new', []],
    ['none on the old layout: no list', null, 'old', null],
  ])('%s', (_, imgurl, layout, pictures) => {
    expect(companyPictures(imgurl, layout)).toEqual(pictures);
  });
});

describe('the dealer on the map', () => {
  // The parts are swapped on the way: "118.1,24.5" must come out as latitude 24.5 and longitude
  // 118.1. "24.5km" is refused, where a lenient parse would read 24.5.
  it.each<[string, unknown, { latitude: number; longitude: number } | null]>([
    ['longitude first, latitude second', '118.1,24.5', { latitude: 24.5, longitude: 118.1 }],
    ['blanks around the numbers', ' 110.2063 , 25.2386 ', { latitude: 25.2386, longitude: 110.2063 }],
    ['a third part is left out', '118.1,24.5,0', { latitude: 24.5, longitude: 118.1 }],
    ['one part only', '118.1', null],
    ['an empty part', '118.1,', null],
    ['a part that is no number', '118.1,north', null],
    ['a number with words after it', '118.1,24.5km', null],
    ['absent', null, null],
    ['not a text', [118.1, 24.5], null],
  ])('%s', (_, geometry, point) => {
    expect(mapPoint(geometry)).toEqual(point);
  });

  it('hands the map the dealer\'s name, address and position, and nothing without a position', () => {
    // The replacement keeps a real map app from being opened and collects the arguments.
    const launch = vi.spyOn(CommonUtil, 'launchMap').mockResolvedValue();
    openDealerMap(Company.fromResponse({ id: 5, name: '东盛4S店', address: '环城南二路9号', geometry: '118.1,abc' }));
    // Has to stand before the second call, since both calls share the one spy.
    expect(launch).not.toHaveBeenCalled();
    openDealerMap(Company.fromResponse({ id: 5, name: '东盛4S店', address: '环城南二路9号', geometry: '118.1,24.5' }));
    // The latitude goes first here, the reverse of the order in "geometry".
    expect(launch.mock.calls).toEqual([['东盛4S店', '环城南二路9号', 24.5, 118.1]]);
  });
});

describe('dialling a dealer', () => {
  it.each<[string, 'callPhone' | 'direct', string | null, string[]]>([
    // Off Android the confirmation is the system's own, so both rules reach the dialler at once here.
    ['through the confirmation rule', 'callPhone', '0773-5588001', ['tel:0773-5588001']],
    ['straight to the dialler', 'direct', '0773-5588001', ['tel:0773-5588001']],
    ['no number', 'direct', null, []],
    ['an empty number', 'callPhone', '', []],
  ])('%s', async (_, rule, tel, launched) => {
    const launcher = new RecordingUrlLauncher();
    // Must be set before dialling, because dialDealer asks UrlLauncher for the current launcher at
    // the moment of the call.
    UrlLauncher.set(launcher);
    dialDealer(rule, tel);
    // dialDealer returns nothing to wait for, so the test lets one round of pending promise work
    // pass before it looks.
    await Promise.resolve();
    expect(launcher.launched).toEqual(launched);
  });
});

describe('a dealer\'s opening hours', () => {
  it('the opening hours follow their label; none leave the label alone', () => {
    expect(openHoursText('08:30-18:00')).toBe('营业时间：08:30-18:00');
    expect(openHoursText(null)).toBe('营业时间：');
  });
});

describe('the struck-through 4S price beside the club\'s', () => {
  // The title and the guide price are filler; the rule reads just the two prices passed in.
  const car = (sellPrice: number, zrPrice: number | null) => CarInfo.fromResponse({ id: 1, title: 't', guidePrice: 1, sellPrice, zrPrice });
  // Equal prices strike nothing: the club's must be strictly lower, as 158000 is below 168000.
  it.each<[number, number | null, number | null]>([
    [168000, 158000, 168000],
    [168000, 168000, null],
    [168000, 170000, null],
    [168000, null, null],
  ])('4S %d, club %s: struck %s', (sell, zr, struck) => {
    expect(struckSellPrice(car(sell, zr))).toBe(struck);
  });
});

// The places the sample operator's place search knows: places of the service city that a driver looks for, most of
// them within reach of the sample car parks (lib/parks.mjs), two far out of town where none are, and two of
// another city.

/** @typedef {{ city: string, title: string, latitude: number, longitude: number }} Place */

/** @type {readonly Place[]} */
export const PLACES = [
  { city: '桂林', title: '桂林中心广场', latitude: 25.27662, longitude: 110.29676 },
  { city: '桂林', title: '正阳步行街', latitude: 25.27931, longitude: 110.29842 },
  { city: '桂林', title: '东西巷', latitude: 25.28087, longitude: 110.29747 },
  { city: '桂林', title: '靖江王府', latitude: 25.2844, longitude: 110.299 },
  { city: '桂林', title: '日月双塔', latitude: 25.27171, longitude: 110.29582 },
  { city: '桂林', title: '象山公园', latitude: 25.26716, longitude: 110.30282 },
  { city: '桂林', title: '七星公园', latitude: 25.27889, longitude: 110.31851 },
  { city: '桂林', title: '伏波山公园', latitude: 25.28894, longitude: 110.30163 },
  { city: '桂林', title: '叠彩山公园', latitude: 25.29497, longitude: 110.29849 },
  { city: '桂林', title: '西山公园', latitude: 25.27703, longitude: 110.27968 },
  { city: '桂林', title: '南溪山公园', latitude: 25.25301, longitude: 110.30603 },
  { city: '桂林', title: '桂林火车站', latitude: 25.25394, longitude: 110.28952 },
  { city: '桂林', title: '桂林万达广场', latitude: 25.26895, longitude: 110.30413 },
  { city: '桂林', title: '桂林市人民医院', latitude: 25.27245, longitude: 110.28674 },
  { city: '桂林', title: '桂林北站', latitude: 25.33528, longitude: 110.31372 },
  { city: '桂林', title: '桂林两江国际机场', latitude: 25.21813, longitude: 110.03917 },
  { city: '南宁', title: '南宁火车站', latitude: 22.82717, longitude: 108.31546 },
  { city: '南宁', title: '青秀山公园', latitude: 22.7869, longitude: 108.38867 },
];

/**
 * At most `pageSize` places of `city` whose title holds every word of `keyword`, in the list's order, as a map
 * service's keyword search answers: title and position.
 * @param {string} keyword
 * @param {string} city
 * @param {number} pageSize
 */
export function findPlaces(keyword, city, pageSize) {
  const words = keyword.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0 || !(pageSize > 0)) return [];
  return PLACES.filter((p) => p.city === city && words.every((w) => p.title.includes(w)))
    .slice(0, pageSize)
    .map(({ title, latitude, longitude }) => ({ title, latitude, longitude }));
}

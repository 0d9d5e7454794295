// The parking server's car parks: 300 around the service city's map centre (25.274215, 110.299121), all within
// 2.4 km of it, so a search at the centre finds every one and a search at a place across town finds a part.
// Their free spaces run through every tier of the map's legend, the tiers' edges included.

/** @typedef {{ id: string, name: string, lat: number, lng: number, total: number, rest: number }} Park */

export const CENTRE = { lat: 25.274215, lng: 110.299121 };
const RADIUS_M = 2400;
const METRES_PER_DEGREE = 111320;

/** The ten car parks of the centre that the sample has always had, by name. */
const NAMED = [
  { id: 'GL0001', name: '桂林中心广场地下停车场', lat: 25.276583, lng: 110.29682, total: 420, rest: 136 },
  { id: 'GL0002', name: '正阳步行街停车场', lat: 25.279311, lng: 110.298415, total: 160, rest: 4 },
  { id: 'GL0003', name: '桂林万达广场停车场', lat: 25.268952, lng: 110.304127, total: 1200, rest: 312 },
  { id: 'GL0004', name: '象山景区停车场', lat: 25.269874, lng: 110.30331, total: 220, rest: 0 },
  { id: 'GL0005', name: '榕湖饭店停车场', lat: 25.272118, lng: 110.291936, total: 120, rest: 17 },
  { id: 'GL0006', name: '乐群路立体停车库', lat: 25.274702, lng: 110.30184, total: 260, rest: 58 },
  { id: 'GL0007', name: '王城景区东门停车场', lat: 25.282614, lng: 110.300452, total: 140, rest: 9 },
  { id: 'GL0008', name: '逍遥楼停车场', lat: 25.281409, lng: 110.305993, total: 90, rest: 2 },
  { id: 'GL0009', name: '七星公园停车场', lat: 25.27823, lng: 110.318562, total: 380, rest: 75 },
  { id: 'GL0010', name: '桂林火车站停车场', lat: 25.25394, lng: 110.289517, total: 600, rest: 211 },
];

const ROADS = ['中山中路', '解放东路', '解放西路', '漓江路', '七星路', '穿山路', '翊武路', '上海路', '骝马山路', '信义路',
  '依仁路', '桂湖路', '榕湖北路', '滨江路', '环城西一路', '凤北路', '乐群路', '文明路', '民主路', '三多路', '建干路',
  '崇信路', '施家园路', '辅星路', '普陀路', '象山路', '崇善路', '铁西路', '西城路', '北极路'];
const KINDS = ['停车场', '公共停车场', '地下停车场', '立体停车库', '路侧停车位'];

/** Free spaces by tier of the legend; the first values of each are its edges. */
const TIERS = [
  { edges: [0], from: 0, to: 0 },
  { edges: [1, 5], from: 1, to: 5 },
  { edges: [6, 30], from: 6, to: 30 },
  { edges: [31, 99], from: 31, to: 99 },
  { edges: [100], from: 100, to: 420 },
];

/** A small seeded generator (mulberry32): the same car parks on every start. */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round6 = (x) => Math.round(x * 1e6) / 1e6;

/** @returns {Park[]} */
function generate(count) {
  const random = seeded(20250601);
  const perRoad = new Map();
  /** @type {Park[]} */
  const parks = [...NAMED];
  const names = new Set(NAMED.map((p) => p.name));
  for (let i = parks.length; i < count; i++) {
    const angle = random() * 2 * Math.PI;
    // Uniform over the disc, none right on the centre.
    const r = 80 + (RADIUS_M - 80) * Math.sqrt(random());
    const lat = round6(CENTRE.lat + (r * Math.sin(angle)) / METRES_PER_DEGREE);
    const lng = round6(CENTRE.lng + (r * Math.cos(angle)) / (METRES_PER_DEGREE * Math.cos((CENTRE.lat * Math.PI) / 180)));
    const j = i - NAMED.length;
    const tier = TIERS[j % TIERS.length];
    const round = Math.floor(j / TIERS.length);
    const rest = round < tier.edges.length ? tier.edges[round] : tier.from + Math.floor(random() * (tier.to - tier.from + 1));
    const road = ROADS[Math.floor(random() * ROADS.length)];
    const kind = KINDS[Math.floor(random() * KINDS.length)];
    let n = perRoad.get(road) ?? 0;
    let name;
    do name = `${road}${++n > 1 ? `${n}号` : ''}${kind}`;
    while (names.has(name));
    perRoad.set(road, n);
    names.add(name);
    parks.push({
      id: `GL${String(i + 1).padStart(4, '0')}`,
      name,
      lat,
      lng,
      total: rest + 20 + Math.floor(random() * 380),
      rest,
    });
  }
  return parks;
}

/** Every car park of the sample parking server, in the order of their ids. */
export const PARKS = Object.freeze(generate(300));

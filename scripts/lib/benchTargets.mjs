// The goals set for the bench's figures, printed beside their rows by `npm run bench` and by the single bench
// scripts: [group, figure pattern, goal, met]. Nothing against nothing holds (a long-task time of 0 ms beside
// 0 ms); something against nothing does not.
const ratioAtMost = (limit) => [`≤ ${limit}×`, (r) => r.baseline !== null && r.value <= limit * r.baseline];
/** A share of frames at most `limit` times the baseline's and `points` percentage points more. */
const shareAtMost = (limit, points) => [`≤ ${limit}× + ${points} point`, (r) => r.baseline !== null && r.value <= limit * r.baseline + points];

/** `lighthouse` is the Lighthouse group's name, which carries its version. */
export const benchTargets = (lighthouse) => [
  ['question bank', /^five-row window/, ...ratioAtMost(1.2)],
  ['question bank', /^learner write/, ...ratioAtMost(1.2)],
  ['start-up', /^splash page/, ...ratioAtMost(1.5)],
  [lighthouse, /^first screen.*largest contentful paint/, '≤ 2500 ms', (r) => r.value <= 2500],
  [lighthouse, /^main page.*total blocking time/, '≤ 200 ms', (r) => r.value <= 200],
  [lighthouse, /^main page.*performance score/, '≥ 90', (r) => r.value >= 90],
  ['trainer', /^answer card opened/, ...ratioAtMost(1.2)],
  ['parking map', /^opening to its/, ...ratioAtMost(2)],
  ['long lists', /^order list, .*long-task time/, ...ratioAtMost(1.2)],
  ['long lists', /^order list of .*elements on the page/, ...ratioAtMost(1.5)],
  ['long lists', /^(supermarket category|cart) .*opening/, ...ratioAtMost(1.2)],
  // A ratio alone is no goal beside a kit that drops no frame: one frame of 180 missed would fail it.
  ['long lists', /^(order list of|supermarket category|cart) .*frames dropped/, ...shareAtMost(1.5, 1)],
];

/** The goal of a row of `group` and whether it was met, as the table prints it; '' for a row without one. */
export function targetOf(targets, group, row) {
  const t = targets.find(([g, pattern]) => g === group && pattern.test(row.what));
  return t ? `${t[2]} (${t[3](row) ? 'met' : 'not met'})` : '';
}

/** The same after a figure printed on its own line by a single bench script: "; target ≤ 2× (met)", or nothing. */
export function targetNote(group, row) {
  const t = targetOf(benchTargets(''), group, row);
  return t && `; target ${t}`;
}

// Time stamps as the operator writes them: local time, "YYYY-MM-DD HH:mm:ss".

const two = (n) => String(n).padStart(2, '0');

/** @param {Date} [d] */
export const stamp = (d = new Date()) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** The stamp `days` days before now (fractions allowed), so that sample dates stay recent. */
export const daysAgo = (days) => stamp(new Date(Date.now() - days * 86400000));

/** The stamp `days` days after now. */
export const daysAhead = (days) => stamp(new Date(Date.now() + days * 86400000));

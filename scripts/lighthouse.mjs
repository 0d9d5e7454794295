// `npm run lighthouse -- URL [--signed-in] [--wait MS]`: Lighthouse (mobile, simulated throttling) on a page of
// choice, in the Chromium the tests use. Prints the scores, first and largest contentful paint, total blocking time and the
// audits that fall short, and writes the full report to .bench/lighthouse.html.
//   --signed-in  signs in on the app at URL's origin with the sample member account first, and keeps the sign-in
//   --wait MS    keeps recording MS after the load (the signed-in start shows the splash for two seconds)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { exitIfUnavailable, prepareChromium } from './lib/browser.mjs';
import { audit, launchForLighthouse, signIn } from './lib/lighthouse.mjs';

const { values, positionals } = parseArgs({ allowPositionals: true, options: { 'signed-in': { type: 'boolean' }, wait: { type: 'string' } } });
const url = positionals[0];
if (!url || !/^https?:\/\//.test(url)) {
  console.error('usage: npm run lighthouse -- http://127.0.0.1:8080/ [--signed-in] [--wait 3000]');
  process.exit(2);
}
const signedIn = values['signed-in'] ?? false;
const wait = Number(values.wait ?? (signedIn ? 3000 : 0));

const browser = await launchForLighthouse(await prepareChromium().catch(exitIfUnavailable));
try {
  if (signedIn) await browser.inPage((page) => signIn(page, new URL('/', url).href));
  const r = await audit(browser, url, { keepStorage: signedIn, waitAfterLoadMs: wait });
  const out = join(new URL('..', import.meta.url).pathname, '.bench');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'lighthouse.html'), r.html);
  console.log(`performance ${r.performance}, accessibility ${r.accessibility}, first contentful paint ${r.fcp.toFixed(0)} ms, largest contentful paint ${r.lcp.toFixed(0)} ms, total blocking time ${r.tbt.toFixed(0)} ms`);
  if (r.failing.length) console.log(`falling short: ${r.failing.join(', ')}`);
  console.log('report: .bench/lighthouse.html');
} finally {
  await browser.close();
}

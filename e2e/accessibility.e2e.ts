/*
 * Proves that the audit handed out with each browser session can fail a flow. A test opens the
 * app, lays a hand-made faulty screen over it and calls audit.finish() itself, so the verdict is
 * read in the test: a rejection for a broken rule, a list of findings for contrast that is merely
 * reported.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';

// The harness's own check, on screens made to break one rule each: every later flow relies on it.

/** Puts a route with the given body over the app, as a new screen. */
const showScreen = (page: Page, name: string, body: string) =>
  page.evaluate(
    ([n, b]) => {
      const route = document.createElement('div');
      route.setAttribute('data-route', n);
      route.innerHTML = b;
      // The routes already there are hidden before the new one goes in, so the probe is the one
      // left exposed and, being last in the document, stands where a newly opened page would.
      document.querySelectorAll('[data-route]').forEach((r) => r.setAttribute('aria-hidden', 'true'));
      document.getElementById('root')!.append(route);
    },
    [name, body],
  );

describe('the accessibility check of every screen', () => {
  const openApp = useBrowser();

  it.each([
    ['a dialog without a name', '<div role="dialog"><p>内容</p></div>', /aria-dialog-name \(serious\)[\s\S]*role="dialog"/],
    ['an icon button without a label', '<main><h1>页</h1><button type="button"><svg width="20" height="20" aria-hidden="true"></svg></button></main>', /button-name \(critical\)/],
    ['a field without a label', '<main><h1>页</h1><input type="text"></main>', /label \(critical\)/],
    ['text in a colour of our own below the contrast ratio', '<main><h1>页</h1><p style="color:#bbbbbb;background:#fff">说明文字</p></main>', /colour contrast #bbbbbb on #ffffff/],
  ])('fails the flow on %s, naming the screen', async (_, body, message) => {
    const { page, audit } = await openApp();
    await page.getByText('用户协议和隐私政策').waitFor();
    await showScreen(page, 'probe', body);
    // The dot does not cross a line break, so the screen's name has to stand on the same line as
    // the rule it broke; message.source carries the pattern over without its slashes.
    await expect(audit.finish()).rejects.toThrow(new RegExp(`probe.*${message.source}`));
  });

  it("only reports contrast in the design's own colours", async () => {
    const { page, audit } = await openApp();
    await page.getByText('用户协议和隐私政策').waitFor();
    await showScreen(page, 'probe', '<main><h1>页</h1><p style="color:#999999;background:#fff">暂无数据</p></main>');
    const reported = await audit.finish();
    // #999999 has a relative luminance of about 0.3185, so on white the ratio is 1.05 / 0.3685 =
    // 2.849, expected here cut to 2.84 and not rounded.
    expect(reported.filter((f) => f.screen.includes('probe')).map((f) => [f.what, f.failing])).toContainEqual(['colour contrast #999999 on #ffffff (2.84:1)', false]);
  });
});

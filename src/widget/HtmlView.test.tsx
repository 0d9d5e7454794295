// @vitest-environment jsdom
// DOMPurify runs faithfully in jsdom (it is its own test document), not in the happy-dom of the other tests.
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView } from './HtmlView';

/**
 * Names under `.invalid` are reserved and never resolve, so an address that slipped through a case
 * could reach no real server.
 */
const FOREIGN = 'http://foreign.invalid';

/** What the view drew of `html`: the markup's own container. */
function drawn(html: string, props: Partial<Parameters<typeof HtmlView>[0]> = {}) {
  // The view's first element is the outer box, which holds the caller's style and a `style`
  // element beside the markup. The markup is therefore read from its own inner container, or the
  // app's rules would show up in every comparison.
  const { container } = render(<HtmlView html={html} {...props} />);
  const view = container.firstElementChild as HTMLElement;
  return { view, markup: view.querySelector<HTMLElement>('[data-html-view]')! };
}

describe('outside markup, as the view draws it', () => {
  // Each row gives a title, the markup put in and exactly what is left of it. An element that is
  // not allowed loses its tags but keeps its text, unless its content is listed to go too. In the
  // form case the label and the button leave `手机` and `提交`, the input has no text, and the
  // textarea and select vanish with theirs, so `手机提交` remains. A `style` with no property left
  // goes as a whole attribute, and a picture whose source is refused goes as a whole element.
  it.each([
    ['a style element hiding the page', '<style>body{display:none!important}</style><p>正文</p>', '<p>正文</p>'],
    [
      'a fixed block over the whole screen',
      `<div style="position:fixed;inset:0;width:100vw;height:100vh;z-index:2147483647;color:#000;transform:none">覆盖层</div>`,
      '<div style="color: rgb(0, 0, 0);">覆盖层</div>',
    ],
    [
      'a form with its fields and a button',
      `<form action="${FOREIGN}/post" method="post"><label>手机</label><input name="phone" value="138"><textarea>留言</textarea>` +
        `<select><option>选项</option></select><button type="submit" formaction="${FOREIGN}/go">提交</button></form>`,
      '手机提交',
    ],
    ['a refresh to another site', `<meta http-equiv="refresh" content="0;url=${FOREIGN}/"><p>说明</p>`, '<p>说明</p>'],
    ['a base address', `<base href="${FOREIGN}/"><p>说明</p>`, '<p>说明</p>'],
    ['a linked style sheet', `<link rel="stylesheet" href="${FOREIGN}/x.css"><p>说明</p>`, '<p>说明</p>'],
    ['an svg that runs on load', '<svg onload="window.ran=1"><text>图形</text></svg><p>说明</p>', '<p>说明</p>'],
    ['a maths block', '<math><mi>x</mi></math><p>说明</p>', '<p>说明</p>'],
    ['a frame with a document of its own', `<iframe srcdoc="<script>parent.ran=1</script>" src="${FOREIGN}/"></iframe><p>说明</p>`, '<p>说明</p>'],
    ['an embedded object', `<object data="${FOREIGN}/x.swf"><embed src="${FOREIGN}/x.swf">备用</object><p>说明</p>`, '<p>说明</p>'],
    [
      'a style attribute with a picture address, a position, a layer, a transform and hiding',
      `<p style="color: red; background-image: url(${FOREIGN}/t.png); position: fixed; z-index: 9; transform: scale(9); ` +
        'display: none; visibility: hidden; opacity: 0; font-size: 16px">红字</p>',
      '<p style="color: red; font-size: 16px;">红字</p>',
    ],
    ['a style attribute with nothing harmless', '<span style="position:absolute;top:0">角标</span>', '<span>角标</span>'],
    ['a colour given through a function other than a colour', `<b style="color: var(--x); background-color: rgb(1, 2, 3)">粗</b>`, '<b style="background-color: rgb(1, 2, 3);">粗</b>'],
    [
      'a picture with a handler',
      '<img src="https://pic.example/a.png" alt="图" onerror="window.ran=1" onload="window.ran=2">',
      '<img src="https://pic.example/a.png" alt="图">',
    ],
    [
      'pictures from elsewhere than the web or inlined data',
      '<p>图<img src="javascript:alert(1)" alt="1"><img src="file:///etc/passwd" alt="2"><img src="data:text/html,x" alt="3">' +
        '<img src="/upload/a.png" alt="4" srcset="https://pic.example/b.png 2x"><img alt="5"></p>',
      '<p>图</p>',
    ],
    [
      'links, of every kind',
      `<a href="${FOREIGN}/leave" target="_top">查看网点</a><a href="javascript:window.ran=1">规则</a><a href="tel:10086" ping="${FOREIGN}/p">电话</a>`,
      '<a>查看网点</a><a>规则</a><a>电话</a>',
    ],
    [
      "attributes that would take the app's own classes or shadow its globals",
      '<div class="adm-mask adm-popup" id="root" name="Nav" data-x="1" aria-hidden="true" tabindex="0" title="t">正文</div>',
      '<div>正文</div>',
    ],
  ])('%s', (_, html, left) => {
    // The comparison is with serialised markup, so expected styles are written as the parser gives
    // them back: `color:#000` returns as `color: rgb(0, 0, 0);`. One extra attribute or a changed
    // space fails the case.
    expect(drawn(html).markup.innerHTML).toBe(left);
  });

  it('a harmless description keeps its text, its looks and its pictures', () => {
    // Written the way the browser serialises it, or the comparison would fail with nothing lost:
    // zero lengths carry `px`, colours are `rgb(…)`, each declaration ends with a semicolon, and
    // the table has its `tbody`, which the parser would otherwise insert.
    const description =
      '<h3 style="text-align: center;">服务内容</h3><p style="line-height: 1.8; margin: 4px 0px;">免排队，<b>上门</b>取送车。<br><i>全程</i><u>保险</u></p>' +
      '<ul><li>年检代办</li><li>违章处理</li></ul><ol><li>下单</li></ol><dl><dt>1.</dt><dd>到账时间</dd></dl>' +
      '<table><thead><tr><th colspan="2">价目</th></tr></thead><tbody><tr><td>小型车</td><td style="font-weight: bold;">260元</td></tr></tbody></table>' +
      '<div><span style="color: rgb(237, 113, 97); font-size: 12px;">限时</span><strong>优惠</strong><em>说明</em></div>' +
      '<p><img src="https://pic.example/a.png" alt="网点" style="width: 100px; height: 50px;"><img src="http://pic.example/b.jpg" width="20" height="10">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="图标"></p>';
    const { markup } = drawn(description);
    // The one change: a picture left unnamed is named as decoration.
    expect(markup.innerHTML).toBe(description.replace('width="20" height="10"', 'width="20" height="10" alt=""'));
  });

  it('a picture may be sized by its style, no other element', () => {
    // `width` and `max-width` are kept for an `img` only. The paragraph has nothing else in its
    // style, so it ends up with no `style` attribute at all.
    const { markup } = drawn('<p style="width: 2000px; max-width: 2000px">宽</p><img src="https://pic.example/a.png" alt="" style="max-width: 50%; width: 300px;">');
    expect(markup.innerHTML).toBe('<p>宽</p><img src="https://pic.example/a.png" alt="" style="max-width: 50%; width: 300px;">');
  });

  it('a picture source of its own: rewritten where it gives one, none where it refuses', () => {
    // `asset:` is six characters, so `asset:a.webp` becomes `/packaged/a.webp`. The default source
    // would refuse such a relative path; a source passed in replaces that test rather than adding
    // to it. Null for the web address removes the second picture.
    const packaged = (src: string) => (src.startsWith('asset:') ? `/packaged/${src.slice(6)}` : null);
    const { markup } = drawn('<img src="asset:a.webp" alt="1"><img src="https://pic.example/a.png" alt="2">', { pictureSource: packaged });
    expect(markup.innerHTML).toBe('<img src="/packaged/a.webp" alt="1">');
    // The next view is back on the web pictures.
    expect(drawn('<img src="asset:a.webp" alt="1"><img src="https://pic.example/a.png" alt="2">').markup.innerHTML).toBe('<img src="https://pic.example/a.png" alt="2">');
  });

  // All three values reach the sanitiser as an empty string. The box is still drawn with the
  // caller's padding, so absent markup leaves an empty block, not a missing one.
  it.each([null, undefined, ''])('%s draws an empty view', (html) => {
    const { view, markup } = drawn(html as string, { style: { padding: '6px 4px' } });
    expect([markup.innerHTML, view.style.padding]).toEqual(['', '6px 4px']);
  });
});

describe("the view's box", () => {
  it("holds the app's rules for the markup inside this view only, each selector of a list too", () => {
    // The key `dt, dd` has to be split at its comma and each part prefixed; with the prefix on
    // `dt` alone, `dd` would be styled across the whole page.
    const { view, markup } = drawn('<dl><dt>1.</dt></dl>', { rules: { 'dt, dd': 'margin-left: 6px', p: 'margin: 0' } });
    const scope = `[data-html-view="${markup.dataset.htmlView}"]`;
    // Reads the rules as parsed, not the sheet's text, so a rule the parser rejects would be
    // missing here. The four rules give five selectors because `dt, dd` is one rule; the view's
    // own `img` and `a` come before the caller's.
    const selectors = [...view.querySelector('style')!.sheet!.cssRules].map((r) => (r as CSSStyleRule).selectorText.split(/,\s*/)).flat();
    expect(selectors).toEqual([`${scope} img`, `${scope} a`, `${scope} dt`, `${scope} dd`, `${scope} p`]);
    // The first view is still on the page. Were both ids equal, the rules of one view would also
    // style the markup of the other.
    const other = drawn('<dl><dt>2.</dt></dl>').markup.dataset.htmlView;
    expect(other).not.toBe(markup.dataset.htmlView);
  });

  it('keeps what the markup draws inside its box, whatever style the caller gives', () => {
    // The view spreads its containing styles after the caller's, so `contain` and both overflow
    // directions win while `color` passes through. Reversing that order would let a caller open
    // the box.
    const { view } = drawn('<p>说明</p>', { style: { color: 'red', contain: 'none', overflow: 'visible' } });
    expect([view.style.contain, view.style.overflowX, view.style.overflowY, view.style.color]).toEqual(['paint', 'auto', 'hidden', 'red']);
  });

  it('a tap on what was a link goes nowhere', () => {
    const { markup } = drawn(`<p><a href="${FOREIGN}/"><b>查看网点</b></a>说明</p>`);
    // `fireEvent.click` returns false when a handler called `preventDefault`. The tap lands on the
    // `b` inside the link, so the handler has to look up through the ancestors; the tap on the
    // paragraph finds no link above it and stays untouched.
    expect(fireEvent.click(markup.querySelector('b')!)).toBe(false);
    expect(fireEvent.click(markup.querySelector('p')!)).toBe(true);
  });
});

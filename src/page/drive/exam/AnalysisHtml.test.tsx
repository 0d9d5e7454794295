// @vitest-environment jsdom
// jsdom, where the sanitiser of the explanation runs as in a browser.
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnalysisHtml, analysisSource } from './AnalysisHtml';
import { examAssetPath } from './ExamAssets';

// A path passes only as one plain file name directly inside the images or video folder. Spaces and
// Chinese characters are allowed; a further slash, a backslash, a leading dot, "%" or "?" is
// refused.
describe('packaged trainer files', () => {
  it.each([
    ['assets/exam/images/kmy_sign_01.webp', true],
    ['assets/exam/video/kms_clip_01.mp4', true],
    ['assets/exam/images/标志 1.webp', true],
    ['assets/exam/images/../../zrjk_user.sqlite', false],
    ['assets/exam/images/..%2F..%2Fx.webp', false],
    ['assets/exam/images/a/b.webp', false],
    ['assets/exam/images/.hidden.webp', false],
    ['assets/exam/images/a\\b.webp', false],
    ['assets/exam/images/x.webp?y', false],
    ['assets/other/x.webp', false],
    ['/etc/passwd', false],
    ['', false],
  ])('%s is a trainer file: %s', (path, ok) => {
    expect(examAssetPath(path) !== null).toBe(ok);
  });
});

// Only the "asset:" prefix leads to an address, and the rest must still pass the path check: the
// second row has the prefix but climbs out of its folder, so it gets null.
describe('what the explanation may load', () => {
  it.each([
    ['a packaged picture', 'asset:assets/exam/images/kmy_sign_01.webp', '/assets/exam/images/kmy_sign_01.webp'],
    ['a picture outside the trainer folders', 'asset:assets/exam/images/../../../index.html', null],
    ['a picture from the network', 'https://tracker.example/p.gif', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s', (_, src, url) => {
    expect(analysisSource(src)).toBe(url);
  });
});

describe('the explanation as drawn', () => {
  it('follows "答案解析：" with its text and the packaged pictures only, nothing that runs', () => {
    // One paragraph mixes a packaged picture with two refused ones, two event handlers and a
    // script, so a single render covers them all.
    const { container } = render(
      <AnalysisHtml
        analysis={
          '<p onclick="x()">要点<img src=asset:assets/exam/images/kmy_sign_01.webp onerror="alert(1)">' +
          '<img src=asset:assets/exam/images/../../zrjk_user.sqlite><img src="https://tracker.example/p.gif"></p><script>alert(2)</script>'
        }
      />,
    );
    const markup = container.querySelector('.exam-analysis [data-html-view]')!;
    // The whole markup is compared, so any leftover handler, script or refused picture fails the
    // test, even an img without a source.
    expect(markup.innerHTML).toBe('答案解析：<p>要点<img src="/assets/exam/images/kmy_sign_01.webp" alt=""></p>');
  });

  it('without an explanation shows "答案解析：" alone', () => {
    const { container } = render(<AnalysisHtml analysis={null} />);
    // A null explanation counts as empty text; the word "null" must not follow the label.
    expect(container.querySelector('[data-html-view]')!.innerHTML).toBe('答案解析：');
  });
});

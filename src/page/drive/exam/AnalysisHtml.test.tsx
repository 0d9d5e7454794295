import { describe, expect, it } from 'vitest';
import { analysisSource } from './AnalysisHtml';
import { examAssetPath } from './ExamAssets';

// The sanitising itself runs in Chromium (e2e/exam-practice.e2e.ts): the test DOM cannot run DOMPurify faithfully.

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

describe('what the explanation may load', () => {
  it.each([
    ['a packaged picture', 'IMG', 'asset:assets/exam/images/kmy_sign_01.webp', '/assets/exam/images/kmy_sign_01.webp'],
    ['a picture outside the trainer folders', 'IMG', 'asset:assets/exam/images/../../../index.html', null],
    ['a picture from the network', 'IMG', 'https://tracker.example/p.gif', null],
    ['a script address', 'IMG', 'javascript:alert(1)', null],
    ['a packaged file in another element', 'IFRAME', 'asset:assets/exam/images/a.webp', null],
  ])('%s', (_, node, src, url) => {
    expect(analysisSource(node, src)).toBe(url);
  });
});

/*
 * Checks which addresses count as lying under the folder of a first address; the accepted rows
 * come first, the refused ones after.
 */
import { describe, expect, it } from 'vitest';
import { withinSiteFolder } from './site_folder';

describe('withinSiteFolder', () => {
  // The part from `#` on is not in the path, so the folder is `/h5/` and the slashes of `/ccr/`
  // play no part.
  const first = 'http://127.0.0.1:8710/h5/#/ccr/?type=1';
  // An explicit 443 equals https without a port, while `/h5` lacking its final slash is outside
  // `/h5/`.
  it.each<[string | null, string | null, boolean]>([
    ['http://127.0.0.1:8710/h5/#/faq', first, true],
    ['http://127.0.0.1:8710/h5/assets/page.html?x=1', first, true],
    ['http://127.0.0.1:8710/h5/a/../b.html', first, true],
    ['https://h5.example.com/any/page', 'https://h5.example.com/#/faq', true],
    ['https://h5.example.com:443/', 'https://h5.example.com/', true],
    ['http://127.0.0.1:8710/oss/quorvane-dev/feedback/page.html', first, false],
    ['http://127.0.0.1:8710/h5', first, false],
    ['http://127.0.0.1:8710/h5/../oss/page.html', first, false],
    ['http://127.0.0.1:8710/h5/..%2Foss/page.html', first, false],
    ['http://127.0.0.1:8710/h5/%252e%252e/oss/page.html', first, false],
    ['http://127.0.0.1:8711/h5/', first, false],
    ['https://127.0.0.1:8710/h5/', first, false],
    ['http://u:p@127.0.0.1:8710/h5/', first, false],
    ['weixin://dl/chat', 'weixin://dl/chat', false],
    ['not an address', first, false],
    [null, null, false],
  ])('%s under the folder of %s: %s', (url, address, within) => {
    expect(withinSiteFolder(url, address)).toBe(within);
  });
});

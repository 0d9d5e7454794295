/*
 * Runs a table of addresses through `isWebAddress`: http and https pass in either case, since
 * `URL` lower-cases the scheme, while other schemes, texts without one (`new URL` throws on them)
 * and empty or null input give false.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './WebPages';

describe('isWebAddress', () => {
  it.each([
    ['https://m.example.com/a?b=1', true],
    ['http://127.0.0.1:8080/static/html/activity.html', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['vaxiro://beauty_main', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['tel:0773-1234567', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//example.com/no-scheme', false],
    ['www.example.com', false],
    ['', false],
    [null, false],
  ])('%o: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});

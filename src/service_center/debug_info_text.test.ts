/*
 * Checks the token mask at its length limit and which typed base addresses are accepted.
 */
import { describe, expect, it } from 'vitest';
import { acceptedBaseUrl, maskToken } from './debug_info_text';

describe('maskToken', () => {
  // Eight characters is the longest token masked whole; nine is the first to show its ends.
  it.each([
    ['abcd1234efgh5678ijkl9012mnop3456', 'abcd****3456'],
    ['123456789', '1234****6789'],
    ['12345678', '****'],
    ['abc', '****'],
  ])('masks %s as %s', (token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });
});

describe('acceptedBaseUrl', () => {
  // An accepted address comes back trimmed; a host without a scheme does not parse and gives null.
  it.each<[string, string | null]>([
    ['  https://api.example.test/  ', 'https://api.example.test/'],
    ['http://10.0.0.2:8080/', 'http://10.0.0.2:8080/'],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['api.example.test', null],
  ])('%j gives %j', (text, accepted) => {
    expect(acceptedBaseUrl(text)).toBe(accepted);
  });
});

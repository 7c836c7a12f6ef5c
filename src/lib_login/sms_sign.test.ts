/*
 * Pins down three values of the phone login: the MD5 sign, the UUID and the time text. Fixed
 * inputs are compared with exact results, while UUIDs from the default random source are checked
 * for form and for being distinct.
 */
import { describe, expect, it } from 'vitest';
import { formatSendCodeTime } from './send_code_time';
import { smsSign } from './sms_sign';
import { uuidV4 } from './uuid_v4';

const uuid = '3f2b8c1e-9d4a-4e7b-8a1c-2b3c4d5e6f70';
/**
 * Full of punctuation, so that any escaping or trimming of the salt before hashing would change
 * the digest.
 */
const salt = 'salt!#%&()*+,-./:;<=>?@[]^_{|}~';

describe('the SMS sign', () => {
  // Digests worked out with md5sum over the joined text.
  it.each([
    ['device number, mobile, UUID and salt', 'DEV-0001', salt, 'f1ae99235f5d6ae78f5a3550b52d61dd'],
    ['no stored device number: mobile, UUID and salt only', '', salt, 'bec6236e41a39aecde31aad7cbd4544a'],
    ['a salt beyond ASCII, as UTF-8', 'DEV-0001', '盐', 'b8f595e1dfcbe4859e0c6faa194fc5bb'],
  ])('is the lower-case MD5 of %s', (_case, deviceNo, withSalt, digest) => {
    expect(smsSign(deviceNo, '13800138000', uuid, withSalt)).toBe(digest);
  });

  it('changes with the UUID', () => {
    // Everything but the UUID is equal, so only the two fresh UUIDs can make the signs differ.
    expect(smsSign('DEV-0001', '13800138000', uuidV4(), salt)).not.toBe(smsSign('DEV-0001', '13800138000', uuidV4(), salt));
  });
});

describe('the UUID of a code request', () => {
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over random bytes 0x%s', (byte, expected) => {
    // Filling every byte alike exposes the forced bits: the version digit is 4 both times, while
    // the variant digit goes from 8 to b because only its top two bits are fixed.
    expect(uuidV4((bytes) => bytes.fill(byte))).toBe(expected);
  });

  it('is 36 lower-case characters in 8-4-4-4-12 groups, version 4, variant 10, fresh each time', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const value = uuidV4();
      expect(value).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      seen.add(value);
    }
    expect(seen.size).toBe(200);
  });
});

describe('sendCodeTime', () => {
  it('writes the local time zero-padded, the year to 4 digits; "" for no code request', () => {
    // Months count from 0 in `Date`, so 0 has to come out as "01".
    expect(formatSendCodeTime(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05');
    // Year 987 checks the padding to four digits; `Date` would read a year from 0 to 99 as 19xx.
    expect(formatSendCodeTime(new Date(987, 11, 31, 23, 59, 9))).toBe('0987-12-31 23:59:09');
    expect(formatSendCodeTime(null)).toBe('');
  });
});

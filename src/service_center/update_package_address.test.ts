/*
 * Runs the two pure address helpers over tables of literal inputs, with no network or file system.
 * The first table fixes which file name an address yields, the second which addresses a package
 * may be fetched from for one configured gateway.
 */
import { describe, expect, it } from 'vitest';
import { isTrustedPackageAddress, updatePackageFileName } from './update_package_address';

describe('updatePackageFileName', () => {
  // Two kinds of row end in "update.apk": those with no usable last segment, and those whose name
  // loses its ending. The 200-letter name does end in ".apk", but is cut to length afterwards.
  it.each([
    ['https://cdn.example.com/app/quorvane-1.1.0.apk', 'quorvane-1.1.0.apk'],
    ['https://cdn.example.com/app/quorvane.apk?sign=abc', 'quorvane.apk'],
    ['https://cdn.example.com/app/quorvane.apk/', 'quorvane.apk'],
    ['https://cdn.example.com/app/QUORVANE.APK', 'update.apk'],
    ['https://cdn.example.com/app/download?id=7', 'update.apk'],
    ['https://cdn.example.com', 'update.apk'],
    ['https://cdn.example.com/', 'update.apk'],
    ['not an address', 'update.apk'],
    ['https://cdn.example.com/%E6%81%A2%E5%A4%8D.apk', '恢复.apk'],
    // Decoded separators and climbs stay inside the folder.
    ['https://cdn.example.com/..%2F..%2Fevil.apk', '.._.._evil.apk'],
    ['https://cdn.example.com/%E0%A4%A.apk', 'update.apk'],
    [`https://cdn.example.com/${'a'.repeat(200)}.apk`, 'update.apk'],
  ])('names the package of %s %j', (address, name) => {
    expect(updatePackageFileName(address)).toBe(name);
  });
});

describe('isTrustedPackageAddress', () => {
  // Origins compare scheme, host and port together, so port 8711 and the name localhost both
  // differ from this gateway.
  const gateway = 'http://127.0.0.1:8710/';
  it.each([
    ['https://cdn.example.com/a.apk', true],
    ['http://127.0.0.1:8710/dev/app/a.apk', true],
    ['http://127.0.0.1:8711/a.apk', false],
    ['http://localhost:8710/a.apk', false],
    ['http://cdn.example.com/a.apk', false],
    ['ftp://127.0.0.1:8710/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['', false],
  ])('trusts %j: %s', (address, trusted) => {
    expect(isTrustedPackageAddress(address, gateway)).toBe(trusted);
  });

  // HTTPS is accepted before the gateway address is looked at, so only the HTTP answer depends on
  // it.
  it('trusts plain HTTP from no one when the gateway is unknown', () => {
    expect(isTrustedPackageAddress('http://127.0.0.1:8710/a.apk', '')).toBe(false);
    expect(isTrustedPackageAddress('https://cdn.example.com/a.apk', '')).toBe(true);
  });
});

/*
 * Pins the text that is signed for an upload, its signature, and the content type derived from a
 * file path. The text is compared with a full literal, since a single differing character gives
 * another signature. The signature is checked against Node's own HMAC, which shares no code with
 * the one under test.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ossContentType, pathExtension } from './oss_content_type';
import { ossSignature, ossStringToSign } from './oss_signature';

describe('ossStringToSign', () => {
  it('is PUT, an empty line, the type, the date, the token line and the resource, joined by single line feeds', () => {
    const text = ossStringToSign({ contentType: 'image/jpeg', date: 'Tue, 02 Jan 2030 03:04:05 GMT', securityToken: 'tok', bucket: 'b', key: 'mobrivex/20300102/ABC.jpg' });
    // The two line feeds after PUT enclose an empty line that must stay, although it carries no
    // value.
    expect(text).toBe('PUT\n\nimage/jpeg\nTue, 02 Jan 2030 03:04:05 GMT\nx-oss-security-token:tok\n/b/mobrivex/20300102/ABC.jpg');
  });
});

describe('ossSignature', () => {
  it('is the Base64 HMAC-SHA1 of the string, keyed by the secret', () => {
    const text = 'PUT\n\nimage/png\ndate\nx-oss-security-token:t\n/b/k.png';
    // The secret has non-ASCII characters, so the two sides agree only if the key is encoded as
    // UTF-8, as Node does with a text key.
    expect(ossSignature('秘密-secret', text)).toBe(createHmac('sha1', '秘密-secret').update(text, 'utf8').digest('base64'));
  });
});

describe('upload content types', () => {
  it.each<[string, string, string]>([
    ['/tmp/upload_1.jpg', '.jpg', 'image/jpeg'],
    ['/tmp/a.JPEG', '.JPEG', 'image/jpeg'],
    ['/tmp/shot.PNG', '.PNG', 'image/png'],
    ['/tmp/a.gif', '.gif', 'image/gif'],
    ['/tmp/a.webp', '.webp', 'image/webp'],
    ['/tmp/a.mp4', '.mp4', 'video/mp4'],
    ['/tmp/a.mp3', '.mp3', 'audio/mpeg'],
    ['/tmp/a.wav', '.wav', 'audio/wav'],
    ['/tmp/a.pdf', '.pdf', 'application/pdf'],
    ['/tmp/a.json', '.json', 'application/json'],
    ['/tmp/a.tar.gz', '.gz', 'application/octet-stream'],
    ['/tmp/noext', '', 'application/octet-stream'],
    ['/tmp/.hidden', '', 'application/octet-stream'],
    ['/tmp.d/noext', '', 'application/octet-stream'],
  ])('%s', (path, extension, type) => {
    // In "/tmp.d/noext" the dot belongs to the folder, and in ".hidden" it starts the name, so
    // both give "". "a.tar.gz" gives just ".gz", which has no entry in the table and falls back to
    // the general type.
    expect(pathExtension(path)).toBe(extension);
    expect(ossContentType(pathExtension(path))).toBe(type);
  });
});

import type { HttpTimeouts, HttpWireBody, HttpWireRequest, MultipartPart } from '../src/platform/wire/http_wire';
import { bytes, malformed, optionalCount, record, text } from './wire_args';

/** What axios follows when the page names no limit. */
const defaultMaxRedirects = 21;
// RFC 9110 tokens (methods, header names) and what Node accepts in a header value.
const token = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const badHeaderValue = /[^\t\u0020-\u007e\u0080-\u00ff]/;

/**
 * The page's HTTP request, checked field by field before the host performs it. The address's
 * form and scheme (http or https only) are checked where it is parsed, with the codes axios uses.
 */
export function httpWireRequest(value: unknown): HttpWireRequest {
  const request = record(value, 'request');
  const method = text(request, 'method');
  if (!token.test(method)) throw malformed('method: expected an HTTP method name');
  return {
    url: text(request, 'url'),
    method,
    headers: headerMap(request.headers, 'headers'),
    body: httpBody(request.body),
    timeouts: httpTimeouts(request.timeouts),
    maxRedirects: optionalCount(request, 'maxRedirects') ?? defaultMaxRedirects,
  };
}

/** Request headers: absent, or a map of header names to texts Node can send. */
export function headerMap(value: unknown, what: string): Record<string, string> {
  if (value === undefined || value === null) return {};
  const headers = record(value, what);
  for (const [name, headerValue] of Object.entries(headers)) {
    if (!token.test(name)) throw malformed(`${what}: ${JSON.stringify(name.slice(0, 40))} is no header name`);
    if (typeof headerValue !== 'string') throw malformed(`${what}.${name}: expected a text`);
    if (badHeaderValue.test(headerValue)) throw malformed(`${what}.${name}: holds a character a header cannot carry`);
  }
  return headers as Record<string, string>;
}

function httpBody(value: unknown): HttpWireBody {
  if (value === undefined || value === null) return { kind: 'none' };
  const body = record(value, 'body');
  switch (body.kind) {
    case 'none':
      return { kind: 'none' };
    case 'bytes':
      return { kind: 'bytes', bytes: bytes(body, 'bytes') };
    case 'text':
      return { kind: 'text', text: text(body, 'text') };
    case 'multipart': {
      const parts = body.parts;
      if (!Array.isArray(parts)) throw malformed('body.parts: expected a list');
      return { kind: 'multipart', parts: parts.map(multipartPart) };
    }
    default:
      throw malformed(`body: unknown kind ${String(body.kind)}`);
  }
}

function multipartPart(value: unknown): MultipartPart {
  const part = record(value, 'part');
  const name = text(part, 'name');
  if (!('bytes' in part)) return { name, value: text(part, 'value') };
  return { name, filename: text(part, 'filename'), contentType: text(part, 'contentType'), bytes: bytes(part, 'bytes') };
}

function httpTimeouts(value: unknown): HttpTimeouts {
  // Absent limits are no limits, as the wire's contract says.
  if (value === undefined || value === null) return {};
  const timeouts = record(value, 'timeouts');
  return {
    connectMs: optionalCount(timeouts, 'connectMs'),
    sendMs: optionalCount(timeouts, 'sendMs'),
    receiveMs: optionalCount(timeouts, 'receiveMs'),
    totalMs: optionalCount(timeouts, 'totalMs'),
  };
}

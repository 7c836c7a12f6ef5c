import { describe, expect, it } from 'vitest';
import { parsePort } from './port_setting';

describe('parsePort', () => {
  it.each([
    ['8710', 8710],
    ['0', 0],
    ['65535', 65535],
  ])('reads %j as %i', (text, port) => {
    expect(parsePort(text, '--port')).toBe(port);
  });

  it.each([['x'], ['-1'], ['65536'], ['87.5']])('refuses %j, naming the flag and the text', (text) => {
    expect(() => parsePort(text, '--port')).toThrow(`--port: not a valid port: ${text}`);
  });
});

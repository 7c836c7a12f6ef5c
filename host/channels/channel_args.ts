/*
 * Checks the arguments of channel calls: argsMap accepts the raw value as a map, and the other
 * readers each take one key from that map. A value of the wrong form throws a PlatformException
 * with the code bad_args.
 */
import { PlatformException } from '../../src/platform/platform_exception';
import type { StandardMap, StandardValue } from '../../src/platform/standard_value';

/** Reads a call's argument map; anything else is refused with a clear error. */
export function argsMap(args: StandardValue): StandardMap {
  // A call without arguments counts as an empty map, so a required key is then reported missing by
  // its name.
  if (args === null) return {};
  if (typeof args !== 'object' || Array.isArray(args) || args instanceof Uint8Array) throw new PlatformException('bad_args', '参数必须是键值表');
  return args;
}

export function textArg(args: StandardMap, key: string): string {
  const value = args[key];
  if (typeof value !== 'string' || value === '') throw new PlatformException('bad_args', `缺少参数 ${key}`);
  return value;
}

/**
 * The fallback covers a missing or null key, not 0; 1.5 and 2 ** 53 are refused.
 */
export function intArg(args: StandardMap, key: string, fallback: number): number {
  const value = args[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new PlatformException('bad_args', `参数 ${key} 必须是整数`);
  return value;
}

/**
 * An empty list passes.
 */
export function textListArg(args: StandardMap, key: string): string[] {
  const value = args[key];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) throw new PlatformException('bad_args', `参数 ${key} 必须是文本列表`);
  return value;
}

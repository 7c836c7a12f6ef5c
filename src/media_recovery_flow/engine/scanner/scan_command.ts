import type { ReplyAddress } from '../../../platform/ports';
import { ScanMode } from '../models/scan_mode';
import type { SourceRules } from '../models/source_rules';

/** The scan order the worker starts with. */
export interface StartScan {
  readonly mode: ScanMode;
  readonly roots: readonly string[];
  /** Path keywords; empty for no keyword filter. */
  readonly keywords: readonly string[];
  readonly rules: SourceRules;
}

/** The commands a host gives a worker; the scan order is the only one. */
export type ScanCommand = StartScan;

/** What the worker is started with. */
export interface ScanBootstrap {
  readonly hostAddress: ReplyAddress;
  readonly command: StartScan;
}

const modes: ReadonlySet<string> = new Set(Object.values(ScanMode));

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/** Whether a message is a reply address (the worker's handshake is one). */
export function isReplyAddress(value: unknown): value is ReplyAddress {
  return typeof value === 'object' && value !== null && typeof (value as { replyAddressId?: unknown }).replyAddressId === 'string';
}

function isSourceRules(value: unknown): value is SourceRules {
  if (typeof value !== 'object' || value === null) return false;
  const rules = value as Record<string, unknown>;
  return isTextList(rules.wechat) && isTextList(rules.qq) && isTextList(rules.related);
}

function isStartScan(value: unknown): value is StartScan {
  if (typeof value !== 'object' || value === null) return false;
  const order = value as Record<string, unknown>;
  return typeof order.mode === 'string' && modes.has(order.mode) && isTextList(order.roots) && isTextList(order.keywords) && isSourceRules(order.rules);
}

/** Reads the worker's start message; a malformed one is refused with a clear error. */
export function readScanBootstrap(value: unknown): ScanBootstrap {
  if (typeof value !== 'object' || value === null) throw new TypeError('invalid scan bootstrap');
  const bootstrap = value as Record<string, unknown>;
  if (!isReplyAddress(bootstrap.hostAddress)) throw new TypeError('scan bootstrap without a reply address');
  if (!isStartScan(bootstrap.command)) throw new TypeError('invalid scan command');
  return { hostAddress: bootstrap.hostAddress, command: bootstrap.command };
}

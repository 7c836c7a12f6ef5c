/*
 * Turns an error into a plain tagged record the codec can carry, and back. The `kind` written by
 * `toWireError` decides which class `fromWireError` builds, and just the fields of that kind
 * travel, so a stack stays behind. The way out takes any thrown value, while the way back checks
 * the texts and the status, and a null tells the caller that the record was unreadable.
 */
import { FileSystemError } from '../ports';
import { MissingPluginException, PlatformException } from '../platform_exception';
import type { StandardValue } from '../standard_value';
import { HttpTransportError } from './http_transport_error';

/** A failure as it crosses the wire; rebuilt into the same error class on the other side. */
export type WireError =
  | { kind: 'platform'; code: string; message: string; details: StandardValue }
  | { kind: 'missingPlugin'; message: string }
  | { kind: 'fs'; code: string; path: string; message: string }
  | { kind: 'http'; code: string; message: string; status?: number }
  | { kind: 'error'; name: string; message: string };

/**
 * The specific classes are tested before Error: HttpTransportError extends it and would otherwise
 * lose its code and status.
 */
export function toWireError(error: unknown): WireError {
  if (error instanceof PlatformException) return { kind: 'platform', code: error.code, message: error.message, details: error.details };
  if (error instanceof MissingPluginException) return { kind: 'missingPlugin', message: error.message };
  if (error instanceof FileSystemError) return { kind: 'fs', code: error.code, path: error.path, message: error.message };
  if (error instanceof HttpTransportError) return { kind: 'http', code: error.code, message: error.message, status: error.status };
  if (error instanceof Error) return { kind: 'error', name: error.name, message: error.message };
  return { kind: 'error', name: 'Error', message: String(error) };
}

/**
 * The error the other side sent, in its own class; null when the value is no error of the
 * wire (a missing field, a wrong type, an unknown kind), since it comes from another process.
 */
export function fromWireError(value: unknown): Error | null {
  if (typeof value !== 'object' || value === null) return null;
  const error = value as Record<string, unknown>;
  const text = (name: string): string | null => (typeof error[name] === 'string' ? error[name] : null);
  const message = text('message');
  if (message === null) return null;
  switch (error.kind) {
    case 'platform': {
      const code = text('code');
      // Details are passed on unchecked, and absent ones become null.
      return code === null ? null : new PlatformException(code, message, (error.details ?? null) as StandardValue);
    }
    case 'missingPlugin':
      return new MissingPluginException(message);
    case 'fs': {
      const code = text('code');
      const path = text('path');
      return code === null || path === null ? null : new FileSystemError(code, path, message);
    }
    case 'http': {
      const code = text('code');
      const status = error.status;
      // 404 is kept, and an absent or null status becomes undefined, but '404' or 404.5 makes the
      // whole error unreadable.
      if (code === null || (status !== undefined && status !== null && !Number.isSafeInteger(status))) return null;
      return new HttpTransportError(code, message, typeof status === 'number' ? status : undefined);
    }
    case 'error': {
      const name = text('name');
      if (name === null) return null;
      // A RangeError comes back as a plain Error named "RangeError", so test its name, not
      // `instanceof`.
      const rebuilt = new Error(message);
      rebuilt.name = name;
      return rebuilt;
    }
    default:
      return null;
  }
}

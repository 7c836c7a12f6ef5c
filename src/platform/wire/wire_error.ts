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

export function toWireError(error: unknown): WireError {
  if (error instanceof PlatformException) return { kind: 'platform', code: error.code, message: error.message, details: error.details };
  if (error instanceof MissingPluginException) return { kind: 'missingPlugin', message: error.message };
  if (error instanceof FileSystemError) return { kind: 'fs', code: error.code, path: error.path, message: error.message };
  if (error instanceof HttpTransportError) return { kind: 'http', code: error.code, message: error.message, status: error.status };
  if (error instanceof Error) return { kind: 'error', name: error.name, message: error.message };
  return { kind: 'error', name: 'Error', message: String(error) };
}

export function fromWireError(error: WireError): Error {
  switch (error.kind) {
    case 'platform':
      return new PlatformException(error.code, error.message, error.details);
    case 'missingPlugin':
      return new MissingPluginException(error.message);
    case 'fs':
      return new FileSystemError(error.code, error.path, error.message);
    case 'http':
      return new HttpTransportError(error.code, error.message, error.status);
    case 'error': {
      const rebuilt = new Error(error.message);
      rebuilt.name = error.name;
      return rebuilt;
    }
  }
}

/** One MessagePack frame on the page's WebSocket. */
export type WireFrame =
  | { t: 'req'; id: number; op: string; a: unknown }
  | { t: 'res'; id: number; v?: unknown; e?: unknown }
  | { t: 'evt'; ev: string; a: unknown };

/** A decoded value that is no frame; `requestId` when it was a request that can still be answered. */
export class WireFrameError extends Error {
  readonly requestId: number | undefined;

  constructor(message: string, requestId?: number) {
    super(message);
    this.name = 'WireFrameError';
    this.requestId = requestId;
  }
}

/**
 * The frame a decoded value holds, checked field by field: the other end is another process,
 * so nil, scalars, lists and maps with missing or mistyped fields are all possible.
 */
export function readWireFrame(value: unknown): WireFrame {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || ArrayBuffer.isView(value)) {
    throw new WireFrameError(`Malformed frame: expected a map, got ${describe(value)}`);
  }
  const frame = value as Record<string, unknown>;
  const id = frame.id;
  const validId = typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : undefined;
  switch (frame.t) {
    case 'req':
      if (validId === undefined) throw new WireFrameError(`Malformed request: id is ${describe(id)}`);
      if (typeof frame.op !== 'string') throw new WireFrameError(`Malformed request: op is ${describe(frame.op)}`, validId);
      return { t: 'req', id: validId, op: frame.op, a: frame.a ?? null };
    case 'res':
      if (validId === undefined) throw new WireFrameError(`Malformed answer: id is ${describe(id)}`);
      return 'e' in frame ? { t: 'res', id: validId, e: frame.e } : { t: 'res', id: validId, v: frame.v ?? null };
    case 'evt':
      if (typeof frame.ev !== 'string') throw new WireFrameError(`Malformed event: ev is ${describe(frame.ev)}`);
      return { t: 'evt', ev: frame.ev, a: frame.a ?? null };
    default:
      throw new WireFrameError(`Malformed frame: unknown type ${describe(frame.t)}`);
  }
}

/** A short description for a log line: the type, and short scalars themselves. */
function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') return value.length <= 40 ? JSON.stringify(value) : `a text of ${String(value.length)} characters`;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return 'a list';
  if (ArrayBuffer.isView(value)) return 'bytes';
  return typeof value === 'object' ? 'a map' : typeof value;
}

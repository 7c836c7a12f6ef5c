type ValueKind = 'string' | 'boolean' | 'int';

/** The keys a volume map may also carry; they are checked but not kept. */
const optionalKeys: readonly (readonly [string, ValueKind])[] = [
  ['description', 'string'],
  ['isRemovable', 'boolean'],
  ['isPrimary', 'boolean'],
  ['totalBytes', 'int'],
  ['availableBytes', 'int'],
];

function hasKind(value: unknown, kind: ValueKind): boolean {
  if (kind === 'int') return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
  return typeof value === kind;
}

/** The root directory of one storage volume, as the native host reports it. */
export class StorageVolume {
  readonly path: string;

  constructor(path: string) {
    this.path = path;
  }

  /** Reads one map of the storage channel's answer; only the path is kept. */
  static fromMap(map: Readonly<Record<string, unknown>>): StorageVolume {
    const path = map.path;
    if (typeof path !== 'string') throw new TypeError('storage volume without a path');
    for (const [key, kind] of optionalKeys) {
      const value = map[key];
      if (value !== undefined && value !== null && !hasKind(value, kind)) {
        throw new TypeError(`storage volume field ${key} has the wrong type`);
      }
    }
    return new StorageVolume(path);
  }
}

/** A positive number given on the command line as `--name N` (a whole one unless told), or the fallback. */
export function option(name: string, fallback: number, { whole = true }: { readonly whole?: boolean } = {}): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  const valid = whole ? Number.isInteger(value) : Number.isFinite(value);
  if (!valid || value <= 0) throw new Error(`--${name} needs a positive ${whole ? 'whole number' : 'number'}`);
  return value;
}

/** The middle of the values (the upper one of an even count); NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

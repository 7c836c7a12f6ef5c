import { appendFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

/** Appends one record as a JSON line (its line breaks escaped by JSON), creating the folder first. */
export async function appendJsonLine(file: string, record: Readonly<Record<string, unknown>>): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await appendFile(file, `${JSON.stringify(record)}\n`);
}

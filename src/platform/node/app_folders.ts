import fs from 'node:fs/promises';
import path from 'node:path';
import type { AppFolders } from '../app_folder_dirs';

/** The app's own folders under its data folder; the key-value file sits beside them, out of the app's reach. */
export async function prepareAppFolders(dataDir: string): Promise<AppFolders> {
  const root = path.resolve(dataDir);
  const folders: AppFolders = {
    documents: path.join(root, 'documents'),
    temporary: path.join(root, 'tmp'),
    // Like Android's app-specific external folder: the app's own, not the user's volume.
    external: path.join(root, 'external'),
  };
  for (const folder of appFolderList(folders)) await fs.mkdir(folder, { recursive: true });
  return folders;
}

export function appFolderList(folders: AppFolders): string[] {
  return [folders.documents, folders.temporary, folders.external];
}

export function keyValueFile(dataDir: string): string {
  return path.join(path.resolve(dataDir), 'kv.sqlite');
}

/** The app's own folders on the device. */
export interface AppFolders {
  documents: string;
  temporary: string;
  /** The app's own folder on the external storage. */
  external: string;
}

/** The platform directories of a file-system binding: the app's folders, fixed once the platform is up. */
export class AppFolderDirs {
  protected readonly folders: AppFolders;

  constructor(folders: AppFolders) {
    this.folders = folders;
  }

  documentsDir(): Promise<string> {
    return Promise.resolve(this.folders.documents);
  }

  temporaryDir(): Promise<string> {
    return Promise.resolve(this.folders.temporary);
  }

  externalStorageDir(): Promise<string | null> {
    return Promise.resolve(this.folders.external);
  }
}

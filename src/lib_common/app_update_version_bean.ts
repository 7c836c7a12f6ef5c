/** The fields of an update-check answer that the default update dialog shows. */
export interface AppUpdateVersionSource {
  readonly forceFlag: number;
  readonly lastVersion: string | null;
  readonly updateContent: string | null;
}

/** What the frame's default update dialog shows: whether it is forced, the new version and its notes. */
export class AppUpdateVersionBean implements AppUpdateVersionSource {
  /** 1 = the update is forced. */
  readonly forceFlag: number;
  /** The new version's code as digits. */
  readonly lastVersion: string | null;
  readonly updateContent: string | null;

  constructor(source: AppUpdateVersionSource) {
    this.forceFlag = source.forceFlag;
    this.lastVersion = source.lastVersion;
    this.updateContent = source.updateContent;
  }

  static from(source: AppUpdateVersionSource): AppUpdateVersionBean {
    return new AppUpdateVersionBean(source);
  }

  get isForced(): boolean {
    return this.forceFlag === 1;
  }

  /** The version code with a "." before each of its last three characters, never before the first: 1234 reads 1.2.3.4. */
  get versionName(): string {
    const code = this.lastVersion ?? '';
    let name = '';
    for (let index = 0; index < code.length; index++) {
      if (index > 0 && index >= code.length - 3) name += '.';
      name += code.charAt(index);
    }
    return name;
  }
}

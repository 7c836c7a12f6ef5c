import type { FoundFile } from '../engine/models/found_file';

/** The argument of the export status route. */
export class ExportStatusArgs {
  readonly files: readonly FoundFile[];
  /** "相册" or "文件夹". */
  readonly targetLabel: string;
  /** The picked folder, for "文件夹" only. */
  readonly treeUri: string | null;
  /** Routes the status screen pops to get back to the results: 1 from the results, 2 from the detail. */
  readonly returnDepth: number;

  constructor(files: readonly FoundFile[], targetLabel: string, treeUri: string | null, returnDepth: number) {
    this.files = files;
    this.targetLabel = targetLabel;
    this.treeUri = treeUri;
    this.returnDepth = returnDepth;
  }
}

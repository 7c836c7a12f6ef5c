/** The argument of the media detail route, made by the results screen. */
export class MediaDetailArgs {
  /** The id of the scan task that holds the item. */
  readonly taskId: string;
  /** The item's `FoundFile.id`: its path, "#" and its offset. */
  readonly fileId: string;
  /** Whether the item was selected in the results when the detail opened; the detail pops with it. */
  readonly selected: boolean;

  constructor(taskId: string, fileId: string, selected: boolean) {
    this.taskId = taskId;
    this.fileId = fileId;
    this.selected = selected;
  }
}

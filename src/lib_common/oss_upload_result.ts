/** Where an uploaded object can be read. */
export class OssUploadResult {
  readonly url: string;

  constructor(url: string) {
    this.url = url;
  }
}

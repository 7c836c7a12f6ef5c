/** Where the page reads a network picture or video: through the device host's disk cache when there is one. */
export class NetworkMediaUrl {
  private static resolve: (url: string) => string = (url) => url;

  static install(resolve: (url: string) => string): void {
    NetworkMediaUrl.resolve = resolve;
  }

  /** "" stays "": nothing to load. */
  static of(url: string): string {
    return url === '' ? '' : NetworkMediaUrl.resolve(url);
  }
}

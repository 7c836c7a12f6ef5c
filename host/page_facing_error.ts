/**
 * A failure the host words for the page itself: a malformed request, or one naming something
 * that is not there. Its message names at most what the page sent, so it is answered as it
 * stands; any other failure is answered with a general text and logged on the host.
 */
export class PageFacingError extends Error {
  constructor(message: string, name: 'Error' | 'TypeError' = 'Error') {
    super(message);
    this.name = name;
  }
}

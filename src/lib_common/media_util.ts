export class MediaUtil {
  /** The text after the last "."; null when there is none or nothing follows it. Case is kept. */
  static getFileExtension(name: string): string | null {
    const dot = name.lastIndexOf('.');
    if (dot < 0 || dot === name.length - 1) return null;
    return name.slice(dot + 1);
  }
}

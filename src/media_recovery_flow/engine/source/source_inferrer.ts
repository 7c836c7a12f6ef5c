import { MediaSource } from '../models/media_source';
import type { SourceRules } from '../models/source_rules';

/** The sources in the order they are looked for, each with its keywords. */
type Ordered = readonly (readonly [MediaSource, readonly string[]])[];

function holds(lower: string, words: readonly string[]): boolean {
  for (const word of words) if (lower.includes(word)) return true;
  return false;
}

/** Guesses an item's origin from the keywords in its path. */
export class SourceInferrer {
  private readonly ordered: Ordered;
  /** A keyword with a "/" in it could span a folder and a name. */
  private readonly spansFolders: boolean;

  constructor(rules: SourceRules) {
    this.ordered = [
      [MediaSource.wechat, rules.wechat],
      [MediaSource.qq, rules.qq],
      [MediaSource.related, rules.related],
    ];
    this.spansFolders = this.ordered.some(([, words]) => words.some((word) => word.includes('/')));
  }

  infer(path: string): MediaSource {
    const lower = path.toLowerCase();
    for (const [source, words] of this.ordered) if (holds(lower, words)) return source;
    return MediaSource.other;
  }

  /**
   * The inference for the files of one folder, which looks at the folder's path once:
   * `of(path, name)` is `infer(path)` for a file `name` of `dir` at `path`. With keywords
   * free of "/", a path holds one exactly when its folder or its name does.
   */
  inFolder(dir: string): (path: string, name: string) => MediaSource {
    if (this.spansFolders) return (path) => this.infer(path);
    const lower = dir.toLowerCase();
    // The first source the folder itself gives decides; only the sources before it are looked for in names.
    let decided = this.ordered.length;
    for (let i = 0; i < this.ordered.length && decided === this.ordered.length; i++) if (holds(lower, this.ordered[i]?.[1] ?? [])) decided = i;
    const sources = this.ordered.slice(0, decided).map(([source]) => source);
    const words = this.ordered.slice(0, decided).map(([, list]) => list);
    const fallback = this.ordered[decided]?.[0] ?? MediaSource.other;
    return (_path, name) => {
      if (words.length === 0) return fallback;
      const lowerName = name.toLowerCase();
      for (let i = 0; i < words.length; i++) if (holds(lowerName, words[i] ?? [])) return sources[i] ?? fallback;
      return fallback;
    };
  }
}

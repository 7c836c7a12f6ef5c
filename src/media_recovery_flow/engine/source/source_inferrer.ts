import { MediaSource } from '../models/media_source';
import type { SourceRules } from '../models/source_rules';
import { wordAlternatives } from '../scanner/word_alternatives';

/** The sources in the order they are looked for, each with its keywords. */
type Ordered = readonly (readonly [MediaSource, readonly string[]])[];

function holds(lower: string, words: readonly string[]): boolean {
  for (const word of words) if (lower.includes(word)) return true;
  return false;
}

/** What the names of a folder's files can still change, once the folder's own path has been looked at. */
interface NameRules {
  /** The sources looked for in names, in order, with their keywords. */
  readonly ordered: Ordered;
  /** Any keyword of those sources; null when there are none. */
  readonly anyWord: RegExp | null;
  /** The source when no name keyword decides. */
  readonly fallback: MediaSource;
}

/** Guesses an item's origin from the keywords in its path. */
export class SourceInferrer {
  private readonly ordered: Ordered;
  /** A keyword with a "/" in it could span a folder and a name. */
  private readonly spansFolders: boolean;
  /**
   * By the index of the first source a folder's path gives (the number of sources when none
   * does): what its files' names can still change. Made once, since every folder needs one.
   */
  private readonly nameRules: readonly NameRules[];

  constructor(rules: SourceRules) {
    this.ordered = [
      [MediaSource.wechat, rules.wechat],
      [MediaSource.qq, rules.qq],
      [MediaSource.related, rules.related],
    ];
    this.spansFolders = this.ordered.some(([, words]) => words.some((word) => word.includes('/')));
    this.nameRules = this.ordered.map((_, decided) => decided).concat(this.ordered.length).map((decided) => {
      const ordered = this.ordered.slice(0, decided);
      const words = ordered.flatMap(([, list]) => list);
      return { ordered, anyWord: words.length > 0 ? new RegExp(wordAlternatives(words)) : null, fallback: this.ordered[decided]?.[0] ?? MediaSource.other };
    });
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
    let decided = 0;
    while (decided < this.ordered.length && !holds(lower, this.ordered[decided]?.[1] ?? [])) decided += 1;
    const { ordered, anyWord, fallback } = this.nameRules[decided] ?? { ordered: [], anyWord: null, fallback: MediaSource.other };
    if (anyWord === null) return () => fallback;
    return (_path, name) => {
      const lowerName = name.toLowerCase();
      // Most names hold no keyword: one search tells, before the sources are tried in order.
      if (!anyWord.test(lowerName)) return fallback;
      for (const [source, words] of ordered) if (holds(lowerName, words)) return source;
      return fallback;
    };
  }
}

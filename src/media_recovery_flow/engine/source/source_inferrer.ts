import { MediaSource } from '../models/media_source';
import type { SourceRules } from '../models/source_rules';

/** Guesses an item's origin from the keywords in its path. */
export class SourceInferrer {
  private readonly rules: SourceRules;

  constructor(rules: SourceRules) {
    this.rules = rules;
  }

  infer(path: string): MediaSource {
    const lower = path.toLowerCase();
    const has = (words: readonly string[]): boolean => words.some((word) => lower.includes(word));
    if (has(this.rules.wechat)) return MediaSource.wechat;
    if (has(this.rules.qq)) return MediaSource.qq;
    if (has(this.rules.related)) return MediaSource.related;
    return MediaSource.other;
  }
}

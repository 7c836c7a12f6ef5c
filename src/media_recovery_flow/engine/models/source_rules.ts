/** The keyword lists by which an item's origin is inferred from its path. */
export interface SourceRules {
  readonly wechat: readonly string[];
  readonly qq: readonly string[];
  readonly related: readonly string[];
}

export const sourceRules: SourceRules = Object.freeze({
  wechat: Object.freeze(['weixin', 'wechat', 'micromsg', 'com.tencent.mm']),
  qq: Object.freeze(['qq']),
  related: Object.freeze(['tencent', '腾讯']),
});

/** One row of the profile page's menu. */
export interface BaseMineListBean {
  readonly id: number;
  readonly title: string;
  readonly icon?: string;
  /** Grey text at the row's right end when not empty. */
  readonly subtitle?: string;
}

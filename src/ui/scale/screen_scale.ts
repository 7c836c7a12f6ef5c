/** The size every screen is designed at, in logical pixels. */
export const designWidth = 375;
export const designHeight = 812;

/**
 * Turns design units into screen pixels: widths by the width factor, heights by the height factor,
 * radii and square boxes by the smaller of the two, font sizes by the width factor.
 */
export class ScreenScale {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;

  constructor(screenWidth: number, screenHeight: number) {
    // A window that reports no size yet (hidden, minimised) keeps the design size rather than collapsing every box to 0.
    this.screenWidth = screenWidth > 0 ? screenWidth : designWidth;
    this.screenHeight = screenHeight > 0 ? screenHeight : designHeight;
    this.scaleWidth = this.screenWidth / designWidth;
    this.scaleHeight = this.screenHeight / designHeight;
  }

  get scaleRadius(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  get scaleText(): number {
    return this.scaleWidth;
  }

  /** Width or horizontal gap. */
  w(designUnits: number): number {
    return designUnits * this.scaleWidth;
  }

  /** Height or vertical gap. */
  h(designUnits: number): number {
    return designUnits * this.scaleHeight;
  }

  /** Radius or side of a square box. */
  r(designUnits: number): number {
    return designUnits * this.scaleRadius;
  }

  /** Font size. */
  sp(designUnits: number): number {
    return designUnits * this.scaleText;
  }

  sameSizeAs(other: ScreenScale): boolean {
    return this.screenWidth === other.screenWidth && this.screenHeight === other.screenHeight;
  }
}

/**
 * Sizes scaled from a design size to the screen (the "my" tab's rows are drawn on a
 * 750 × 1334 design). Text sizes follow the same scale and never the system's text size:
 * screens that use `setSp` also turn `allowFontScaling` off.
 */
export class ScreenUtils {
  static designWidth = 750;
  static designHeight = 1334;
  static screenWidth = 375;
  static screenHeight = 667;
  static allowFontScaling = false;

  static init(
    screen: { width: number; height: number },
    design: { width: number; height: number } = { width: 750, height: 1334 },
    allowFontScaling = false,
  ): void {
    ScreenUtils.screenWidth = screen.width;
    ScreenUtils.screenHeight = screen.height;
    ScreenUtils.designWidth = design.width;
    ScreenUtils.designHeight = design.height;
    ScreenUtils.allowFontScaling = allowFontScaling;
  }

  static get scaleWidth(): number {
    return ScreenUtils.screenWidth / ScreenUtils.designWidth;
  }

  static get scaleHeight(): number {
    return ScreenUtils.screenHeight / ScreenUtils.designHeight;
  }

  static setWidth(width: number): number {
    return width * ScreenUtils.scaleWidth;
  }

  static setHeight(height: number): number {
    return height * ScreenUtils.scaleHeight;
  }

  static setSp(size: number): number {
    return size * Math.min(ScreenUtils.scaleWidth, ScreenUtils.scaleHeight);
  }
}

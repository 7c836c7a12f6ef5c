import { AppColors, glowBlue } from '../theme/app_colors';
import { iconDataUrl } from './results_icons';
import { TileColors } from './tile_colors';

/*
 * The grid tiles' look as one style sheet. A fling mounts a few dozen tiles every frame, and
 * inline styles would be parsed property by property for each; classes are matched at once.
 * Sizes are design units times the scale factors the grid sets as custom properties:
 * --rt-r (radii and squares), --rt-w (widths), --rt-h (heights), --rt-sp (text); and the
 * tile side, the side margin and the gap between tiles in pixels: --rt-side, --rt-margin, --rt-gap.
 */

const r = (units: number) => `calc(${units}px * var(--rt-r))`;
const w = (units: number) => `calc(${units}px * var(--rt-w))`;
const h = (units: number) => `calc(${units}px * var(--rt-h))`;
const sp = (units: number) => `calc(${units}px * var(--rt-sp))`;
/** A design blur radius as CSS draws it (see box_shadow.ts), scaled by the radius factor. */
const blur = (units: number) => `calc(${(2 * 0.57735 * units).toFixed(4)}px * var(--rt-r) + 1px)`;

const grey = AppColors.secondaryGrey;

const sheet = `
.rt-row {
  position: absolute; top: 0; left: 0; width: 100%; height: var(--rt-side); box-sizing: border-box;
  padding: 0 var(--rt-margin); display: flex; gap: var(--rt-gap); contain: size layout style;
}
.rt-tile {
  position: relative; flex: none; width: var(--rt-side); height: var(--rt-side); box-sizing: border-box; border-radius: ${r(11)};
  background: ${TileColors.fill} no-repeat center / ${r(28)} ${r(28)}; border: 1px solid #FFFFFF;
  box-shadow: 0 ${r(3)} ${blur(8)} 0 ${glowBlue(0x59)};
  /* Clips the picture to the inner corners; the tile's own shadow is never clipped by it. */
  overflow: hidden;
  transition: border-color 200ms, border-width 200ms;
  cursor: pointer; user-select: none; -webkit-user-select: none; -webkit-touch-callout: none;
  -webkit-tap-highlight-color: transparent; touch-action: manipulation;
  /* Laid out on its own; not painted on its own, which would clip the shadow. */
  contain: size layout style;
}
.rt-tile.rt-marked { border: 2.5px solid ${AppColors.primaryBlue}; }
.rt-picture { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; display: block; }
.rt-ph-image { background-image: ${iconDataUrl('image', grey)}; }
.rt-ph-broken { background-image: ${iconDataUrl('brokenImage', grey)}; }
.rt-ph-video { background-image: ${iconDataUrl('videocam', grey)}; }
.rt-type { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; }
.rt-type::before { content: ''; flex: none; width: ${r(28)}; height: ${r(28)}; background: ${iconDataUrl('image', grey)} no-repeat center / contain; }
.rt-type > span { margin-top: ${h(4)}; font-size: ${sp(10)}; font-weight: 600; line-height: 1.3; color: ${grey}; }
.rt-badge {
  position: absolute; left: ${r(5)}; top: ${r(5)}; padding: ${h(1)} ${w(5)}; border-radius: ${r(5)};
  background: ${TileColors.carvedBadge}; color: #FFFFFF; font-size: ${sp(9)}; line-height: 1.4; pointer-events: none;
}
.rt-mark {
  position: absolute; right: ${r(5)}; top: ${r(5)}; width: ${r(24)}; height: ${r(24)}; box-sizing: border-box;
  border-radius: 50%; border: 1.5px solid #FFFFFF; background: ${TileColors.markUnselected};
  transition: background-color 180ms; pointer-events: none;
}
.rt-mark::after {
  content: ''; position: absolute; inset: 0; background: ${iconDataUrl('check', '#FFFFFF')} no-repeat center / ${r(16)} ${r(16)};
  opacity: 0; transform: scale(0.6); transition: opacity 180ms, transform 180ms;
}
.rt-mark.rt-on { background-color: ${AppColors.primaryBlue}; }
.rt-mark.rt-on::after { opacity: 1; transform: scale(1); }
.rt-play {
  position: absolute; left: 50%; top: 50%; width: ${r(34)}; height: ${r(34)}; margin: ${r(-17)} 0 0 ${r(-17)}; box-sizing: border-box;
  border-radius: 50%; border: 1px solid ${TileColors.playRim};
  background: ${TileColors.playDisc} ${iconDataUrl('playArrow', '#FFFFFF')} no-repeat center / ${r(23)} ${r(23)}; pointer-events: none;
}
.rt-duration {
  position: absolute; right: ${r(6)}; bottom: ${r(6)}; padding: ${h(1)} ${w(5)}; border-radius: ${r(5)};
  background: ${TileColors.durationBadge}; color: #FFFFFF; font-size: ${sp(10)}; line-height: 1.4; pointer-events: none;
}
.rt-audio {
  position: absolute; inset: 0; box-sizing: border-box; padding: 0 ${w(8)}; text-align: center;
  display: flex; flex-direction: column; align-items: center; justify-content: center;
}
.rt-audio::before { content: ''; flex: none; width: ${r(32)}; height: ${r(32)}; background: ${iconDataUrl('musicNote', AppColors.primaryBlue)} no-repeat center / contain; }
.rt-audio-name {
  margin-top: ${h(4)}; max-width: 100%; font-size: ${sp(10)}; line-height: 1.3; color: ${AppColors.ink}; overflow-wrap: anywhere;
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden;
}
.rt-audio-size { margin-top: ${h(2)}; font-size: ${sp(9)}; line-height: 1.3; color: ${grey}; }
`;

let adopted = false;

/**
 * Gives the document the tiles' style sheet, once. A constructed sheet: the page's policy admits
 * no inline <style> element, and a sheet built through the CSSOM is not one.
 */
export function ensureTileStyles(): void {
  if (adopted || typeof document === 'undefined') return;
  adopted = true;
  const style = new CSSStyleSheet();
  style.replaceSync(sheet);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, style];
}

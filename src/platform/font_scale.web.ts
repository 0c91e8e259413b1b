import type { TextSizing } from '../lib/font_curve';
import { previewFontScale } from './preview_font_scale';

const sizing: TextSizing = { scale: previewFontScale(), nonLinear: true };

// The preview draws the phone's curve at the scale its address asks for.
export function useTextSizing(): TextSizing {
  return sizing;
}

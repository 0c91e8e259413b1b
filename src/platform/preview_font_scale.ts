// The font scale the web preview draws at, `?fontScale=1.3` in its address: 1 by default, and
// for anything that is no scale Android offers (it runs from 0.85 to 2).
const least = 0.85;
const most = 2;

export function fontScaleOf(search: string): number {
  const asked = Number(new URLSearchParams(search).get('fontScale') ?? '1');
  return Number.isFinite(asked) && asked >= least && asked <= most ? asked : 1;
}

export function previewFontScale(): number {
  return typeof location === 'undefined' ? 1 : fontScaleOf(location.search);
}

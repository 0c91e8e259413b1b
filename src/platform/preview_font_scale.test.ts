import { fontScaleOf } from './preview_font_scale';

test.each([
  ['', 1],
  ['?fontScale=2', 2],
  ['?ads=fail&fontScale=1.3', 1.3],
  ['?fontScale=0.85', 0.85],
  ['?fontScale=3', 1],
  ['?fontScale=0.5', 1],
  ['?fontScale=big', 1],
  ['?fontScale=', 1],
])('the address %p draws at %p', (search, scale) => {
  expect(fontScaleOf(search)).toBe(scale);
});

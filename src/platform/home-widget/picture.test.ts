import { expect, it } from 'vitest';
import { pathOfUri } from './picture';

it.each([
  [
    'file:///data/user/0/com.orvel.numora/files/widget/widget_image.png',
    '/data/user/0/com.orvel.numora/files/widget/widget_image.png',
  ],
  ['file:///data/x%20y/widget_image.png', '/data/x y/widget_image.png'],
  ['/DATA/widget/widget_image.png', '/DATA/widget/widget_image.png'],
])('the path of %s is %s', (uri, path) => {
  expect(pathOfUri(uri)).toBe(path);
});

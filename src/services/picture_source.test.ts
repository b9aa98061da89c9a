import { PixelRatio } from 'react-native';

import { configureApiBase } from '../config/settings';
import { pictureSource, pictureUrl } from './picture_source';

const OURS = 'https://api.tongxifang.example/';

beforeAll(() => configureApiBase(OURS));

describe('pictureUrl', () => {
  const cases: [uri: string, width: number, ratio: number, expected: string, reason: string][] = [
    [`${OURS}static/seed/banner_1.png`, 375, 2, `${OURS}static/seed/banner_1.png?w=768`, '750 px rounds up'],
    [`${OURS}static/seed/course_01.png`, 123, 3, `${OURS}static/seed/course_01.png?w=384`, '369 px'],
    [`${OURS}static/seed/popup_1.png`, 228, 1.5, `${OURS}static/seed/popup_1.png?w=384`, '342 px'],
    [`${OURS}uploads/a.png`, 64, 1, `${OURS}uploads/a.png?w=64`, 'a step exactly'],
    [`${OURS}uploads/a.png`, 64.00000001, 1, `${OURS}uploads/a.png?w=64`, 'floating-point noise'],
    [`${OURS}static/seed/banner_1.png`, 430, 3, `${OURS}static/seed/banner_1.png?w=1280`, 'past the widest'],
    [`${OURS}uploads/a.png?v=3`, 100, 2, `${OURS}uploads/a.png?v=3&w=256`, 'a query of its own'],
    [`${OURS}uploads/a.png?w=64&v=3`, 100, 2, `${OURS}uploads/a.png?v=3&w=256`, 'a width already asked'],
    [`${OURS}uploads/a.png#top`, 100, 2, `${OURS}uploads/a.png?w=256#top`, 'a fragment stays last'],
    ['https://img.example/a.png', 100, 2, 'https://img.example/a.png', 'another host'],
    [
      'https://api.tongxifang.example.evil.example/a.png',
      100,
      2,
      'https://api.tongxifang.example.evil.example/a.png',
      'a host that only starts like ours',
    ],
    ['http://api.tongxifang.example/a.png', 100, 2, 'http://api.tongxifang.example/a.png', 'another scheme'],
    ['', 100, 2, '', 'no address'],
    [`${OURS}uploads/a.png`, 0, 2, `${OURS}uploads/a.png`, 'no width to ask for'],
  ];
  it.each(cases)('%s at %p pt × %p → %s (%s)', (uri, width, ratio, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(pictureUrl(uri, width)).toBe(expected);
  });
});

it('a phone asks our server for WebP by name, and other hosts as before', () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  const ours = pictureSource(`${OURS}uploads/a.png`, 50);
  expect(ours.uri).toBe(`${OURS}uploads/a.png?w=128`);
  expect(ours.headers?.Accept).toMatch(/image\/webp/);
  expect(pictureSource('https://img.example/a.png', 50)).toEqual({ uri: 'https://img.example/a.png' });
});

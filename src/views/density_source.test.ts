import { PixelRatio } from 'react-native';

import { densitySource } from './density_source.web';

const SCALES = [1, 1.5, 2, 3];
const exported = {
  uri: '/assets/assets/images/ic_login_bg.c94f0ae50a6d0f4902eca45fbe61aeba.jpg',
  width: 375,
  height: 812,
};

describe("the browser's pick from a density set", () => {
  const cases: [ratio: number, expected: string][] = [
    [1, '/assets/assets/images/ic_login_bg.c94f0ae50a6d0f4902eca45fbe61aeba.jpg'],
    [1.75, '/assets/assets/images/ic_login_bg.c94f0ae50a6d0f4902eca45fbe61aeba@1.5x.jpg'],
    [2, '/assets/assets/images/ic_login_bg.c94f0ae50a6d0f4902eca45fbe61aeba@2x.jpg'],
    [2.625, '/assets/assets/images/ic_login_bg.c94f0ae50a6d0f4902eca45fbe61aeba@2x.jpg'],
    [3, '/assets/assets/images/ic_login_bg.c94f0ae50a6d0f4902eca45fbe61aeba@3x.jpg'],
    [4, '/assets/assets/images/ic_login_bg.c94f0ae50a6d0f4902eca45fbe61aeba@3x.jpg'],
  ];
  it.each(cases)('at a pixel ratio of %p: the largest scale it reaches, %s', (ratio, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(densitySource(exported, SCALES)).toEqual({ ...exported, uri: expected });
  });

  it('leaves a name that is not an exported one (the development server’s) as it is', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const dev = { uri: '/assets/?unstable_path=.%2Fassets%2Fimages%2Fic_login_bg.jpg&platform=web' };
    expect(densitySource(dev, SCALES)).toBe(dev);
    expect(densitySource(7, SCALES)).toBe(7);
  });
});

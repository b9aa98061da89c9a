import { _getIndex, splitLabels } from './teacher_labels';

describe('_getIndex', () => {
  it.each([
    [0, 0, 'its own pair'],
    [1, 1, 'its own pair'],
    [2, 2, 'its own pair'],
    [3, 1, '3 / 3 = 1'],
    [4, 1, '4 / 3 rounds to 1'],
    [5, 2, '5 / 3 rounds to 2'],
    [6, 2, '6 / 3 = 2'],
    [7, 2, '7 / 3 rounds to 2'],
    [8, 1, '8 / 3 rounds to 3, and 3 / 3 is 1'],
    [9, 1, '9 / 3 = 3, then 1'],
    [10, 1, '10 / 3 rounds to 3, then 1'],
    [11, 1, '11 / 3 rounds to 4, then 1'],
    [12, 1, '12 / 3 = 4, then 1'],
    [13, 1, '13 / 3 rounds to 4, then 1'],
  ])('position %i takes pair %i (%s)', (position, pair) => {
    expect(_getIndex(position)).toBe(pair);
  });

  it('colours nine labels with pairs 0, 1, 2, 1, 1, 2, 2, 2, 1', () => {
    const labels = splitLabels('a,b,c,d,e,f,g,h,i');
    expect(labels.map((_, i) => _getIndex(i))).toEqual([0, 1, 2, 1, 1, 2, 2, 2, 1]);
  });
});

describe('splitLabels', () => {
  it.each([
    ['声乐,美声唱法,考级', ['声乐', '美声唱法', '考级'], 'one piece per label'],
    ['声乐,,考级', ['声乐', '', '考级'], 'two commas in a row leave an empty piece'],
    ['', [''], 'an empty text is one empty piece'],
    ['声乐,', ['声乐', ''], 'a trailing comma leaves an empty last piece'],
  ])('%j splits into %j (%s)', (label, pieces) => {
    expect(splitLabels(label)).toEqual(pieces);
  });
});

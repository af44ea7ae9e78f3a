import { chartPath, chartStateParams, chartViewOf, shownGroup, wantedGroup } from './chart_address';

describe('the chart’s group and view in its address', () => {
  // What an address's query can bring: parsed numbers, texts that are none, and nothing.
  it.each<[unknown, number, number]>([
    [undefined, 3, 0],
    [1, 3, 0],
    [2, 3, 1],
    [3, 3, 2],
    // No such group: the first, not the nearest.
    [4, 3, 0],
    [99, 1, 0],
    [0, 3, 0],
    [-2, 3, 0],
    [1.5, 3, 0],
    ['2', 3, 0],
    ['abc', 3, 0],
  ])('group %p of %p groups shows group index %p', (group, count, shown) => {
    expect(shownGroup(wantedGroup({ group }), count)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['list', 'list'],
    ['grid', 'grid'],
    [undefined, 'grid'],
    ['LIST', 'grid'],
    ['table', 'grid'],
    [1, 'grid'],
  ])('view %p is the %s', (view, shown) => {
    expect(chartViewOf({ view })).toBe(shown);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ tvId: 4 }, '/series/4/ratings'],
    [{ tvId: 4, title: 'Kestrel Bay' }, '/series/4/ratings'],
    [{ tvId: 4, ...chartStateParams(1, 'list') }, '/series/4/ratings?group=2&view=list'],
    [{ tvId: 4, ...chartStateParams(0, 'list') }, '/series/4/ratings?view=list'],
    [{ tvId: 4, ...chartStateParams(2, 'grid') }, '/series/4/ratings?group=3'],
    [{ tvId: 4, ...chartStateParams(0, 'grid') }, '/series/4/ratings'],
    // What the page cannot read is not written back.
    [{ tvId: 4, group: 'abc', view: 'table' }, '/series/4/ratings'],
    [{ tvId: 'abc' }, '/series/abc/ratings'],
  ])('writes %j as %s', (params, path) => {
    expect(chartPath(params)).toBe(path);
  });
});

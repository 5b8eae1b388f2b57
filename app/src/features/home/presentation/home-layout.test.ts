import { cellExtent, featureColumnsFor, popularColumnsFor } from './home-layout';

describe('home page columns', () => {
  it.each<[number, number, number]>([
    // page width, shortcut columns, popular columns
    [320, 4, 1],
    [400, 4, 1],
    [599.5, 4, 1],
    [600, 6, 2],
    [700, 6, 2],
    [999, 6, 2],
    [1000, 6, 3],
    [1199, 6, 3],
    [1200, 8, 3],
    [1920, 8, 3],
  ])('a width of %d gives %d shortcut and %d popular columns', (width, shortcuts, popular) => {
    expect(featureColumnsFor(width)).toBe(shortcuts);
    expect(popularColumnsFor(width)).toBe(popular);
  });

  it.each<[number, number, number]>([
    [668, 6, (668 - 5 * 16) / 6],
    [1168, 8, (1168 - 7 * 16) / 8],
    [358, 1, 358],
    [668, 2, 326],
    [40, 4, 0],
  ])('cells of a %d wide row in %d columns are %d wide, 16 apart', (width, columns, side) => {
    expect(cellExtent(width, columns)).toBeCloseTo(side);
  });
});

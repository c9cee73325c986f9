import { gridCellMaxWidth, gridColumns } from './window_layout';

describe('grid columns', () => {
  it.each([
    // Phones keep their two columns.
    [320, 2],
    [390, 2],
    [480, 2],
    // Wider windows get as many as keep each cell at most the widest cell.
    [481, 3],
    [1024, 5],
    [1280, 6],
    [1920, 8],
  ])('a window %i px wide has %i', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
    if (columns > 2) expect(width / columns).toBeLessThanOrEqual(gridCellMaxWidth);
  });
});

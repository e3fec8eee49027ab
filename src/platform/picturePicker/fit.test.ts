/*
 * Checks fitWithin at its default limit of 1000, from large photos to a zero side.
 */
import { fitWithin } from './fit';

// For 12000 x 3 the height scales to 0.25, rounds to 0 and is raised to 1.
test.each([
  [4032, 3024, 1000, 750],
  [3024, 4032, 750, 1000],
  [2000, 2000, 1000, 1000],
  [1000, 1000, 1000, 1000],
  [800, 600, 800, 600],
  [1001, 10, 1000, 10],
  [12000, 3, 1000, 1],
  [0, 600, 0, 0],
])('%i x %i fits as %i x %i', (width, height, fittedWidth, fittedHeight) => {
  expect(fitWithin(width, height)).toEqual({ width: fittedWidth, height: fittedHeight });
});

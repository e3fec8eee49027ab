/*
 * Checks the handle's geometry and press rule as plain function calls, with no rendering. An index
 * first becomes a shape, then the shape's angle and pivot offset become a bar's list of
 * transforms. The press rule is tested apart, on whole snap points.
 */
import { barTransform, handleShape, pressTarget, transformOrigin } from '.';

// Between 1 and 2 the second segment applies: at 1.5 the radius is 20 + (0 - 20) * 0.5 = 10.
// Values outside 0 to 2 hold the end shapes, and NaN takes the lowest one because it fails the `p
// > 0` test.
test.each([
  [-1, { cornerRadius: 20, leftAngle: -30, rightAngle: 30, pivotOffset: -1 }],
  [0, { cornerRadius: 20, leftAngle: -30, rightAngle: 30, pivotOffset: -1 }],
  [0.5, { cornerRadius: 20, leftAngle: -15, rightAngle: 15, pivotOffset: -0.5 }],
  [1, { cornerRadius: 20, leftAngle: 0, rightAngle: 0, pivotOffset: 0 }],
  [1.5, { cornerRadius: 10, leftAngle: 15, rightAngle: -15, pivotOffset: 0.5 }],
  [2, { cornerRadius: 0, leftAngle: 30, rightAngle: -30, pivotOffset: 1 }],
  [3, { cornerRadius: 0, leftAngle: 30, rightAngle: -30, pivotOffset: 1 }],
  [Number.NaN, { cornerRadius: 20, leftAngle: -30, rightAngle: 30, pivotOffset: -1 }],
])('at index %p the handle is %o', (p, shape) => {
  expect(handleShape(p)).toEqual(shape);
});

test('a turn about a point wraps the transforms between a shift there and back', () => {
  expect(transformOrigin({ x: 2, y: -1 }, [{ rotate: '30deg' }])).toEqual([
    { translateX: 2 },
    { translateY: -1 },
    { rotate: '30deg' },
    { translateX: -2 },
    { translateY: 1 },
  ]);
});

test('a bar moves aside first, then turns about the pivot', () => {
  // Transforms apply from the last to the first: the shift of 5 happens before the turn.
  expect(barTransform(-30, -1, -5)).toEqual([
    { translateX: 0 },
    { translateY: -1 },
    { rotate: '-30deg' },
    { translateX: -0 },
    { translateY: 1 },
    { translateX: -5 },
  ]);
});

// Index 3 goes to 1, not 2: collapsing from any point above the middle lands on the middle.
test.each([
  [0, 1, 'expand_sheet'],
  [1, 2, 'expand_sheet'],
  [2, 1, 'collapse_sheet'],
  [3, 1, 'collapse_sheet'],
])('a press at snap point %i moves the sheet to %i (%s)', (index, to, label) => {
  expect(pressTarget(index)).toEqual({ to, label });
});

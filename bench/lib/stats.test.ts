/*
 * Pins down the edge cases of the benchmark's arithmetic: which values a median counts, and which
 * long tasks delay the moment a screen counts as usable.
 */
import { median, quietPoint, type LongTask } from './stats';

describe('median', () => {
  it.each([
    [[], null],
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[1, NaN, 3], 2],
  ])('of %j is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('quietPoint', () => {
  // Each case gives tasks, now and the result, for a screen shown at 1000 with a 500 ms window. In
  // the chain, 1400 extends the window to 1900, so the task at 1800 moves the point to 1860.
  const cases: [string, LongTask[], number, number | null][] = [
    ['no long task: the moment it showed, once the window has passed', [], 1600, 1000],
    ['no long task, window not over yet', [], 1400, null],
    ['tasks that ended before it showed do not count', [[100, 300]], 1500, 1000],
    ['a task running when it showed moves the point to its end', [[900, 300]], 1700, 1200],
    ['a task inside the window moves the point to its end', [[1300, 100]], 1900, 1400],
    [
      'a chain of tasks each inside the last one’s window',
      [
        [1300, 100],
        [1800, 60],
      ],
      2400,
      1860,
    ],
    ['a task after a full quiet window does not count', [[1600, 200]], 2000, 1000],
  ];
  it.each(cases)('%s', (_, tasks, now, expected) => {
    expect(quietPoint(1000, tasks, now, 500)).toBe(expected);
  });
});

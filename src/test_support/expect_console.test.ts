/* eslint-disable no-console -- the console is what is under test */
import { expectConsole, takeUnexpected } from './expect_console';

// Each case reads the guard itself, so the shared check after it finds nothing left.
describe('the console guard', () => {
  it('reports what nobody declared, with the message and where it came from', () => {
    console.error('Each child in a list should have a unique %s prop.', '"key"');
    console.warn('careful');
    const problems = takeUnexpected();
    expect(problems).toHaveLength(2);
    // The anchored pattern also needs `beginTest` to have run: otherwise the outside-a-test note
    // would stand between the kind and the colon.
    expect(problems[0]).toMatch(
      /^console\.error: Each child in a list should have a unique "key" prop\./,
    );
    // The guard drops stack lines naming `expect_console.ts`; this test's own name does not
    // contain that text, so its frame stays.
    expect(problems[0]).toContain('expect_console.test.ts');
    expect(problems[1]).toMatch(/^console\.warn: careful/);
  });

  it('lets a declared message through, by kind and pattern', () => {
    // One declaration covers both errors, since a match marks it seen without using it up. The
    // warning has the same text but another kind, so it is still reported.
    expectConsole('error', /went wrong/);
    console.error('it went wrong');
    console.error('it went wrong again');
    console.warn('it went wrong');
    expect(takeUnexpected()).toEqual([expect.stringMatching(/^console\.warn: it went wrong/)]);
  });

  it('reports a declared message that never came', () => {
    expectConsole('warn', /deprecated/);
    expect(takeUnexpected()).toEqual([
      'expected console.warn matching /deprecated/ was never said',
    ]);
  });

  it('keeps only the first line of an act notice', () => {
    console.error(
      'An update to %s inside a test was not wrapped in act(...).\n\nWhen testing, code that causes React state updates should be wrapped into act(...):',
      'Probe',
    );
    const [problem] = takeUnexpected();
    // Stack frames may follow the message after a line break, so only the first line is compared
    // whole.
    expect(problem.split('\n')[0]).toBe(
      'console.error: An update to Probe inside a test was not wrapped in act(...).',
    );
    expect(problem).not.toContain('When testing');
  });
});

import { characterCount, dateOfBirthProblem, exceedsLimit, isEmailLike } from './fieldRules';

describe('characterCount', () => {
  test.each([
    ['abcdefgh', 8],
    ['\u{1F600}\u{1F600}\u{1F600}\u{1F600}', 4],
    ['caf\u00E9', 4],
    // A family emoji joined by zero-width joiners is one character to a reader.
    ['\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', 1],
    ['', 0],
  ])('%p has %i characters', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});

describe('exceedsLimit', () => {
  test.each([
    ['x'.repeat(50), 50, false],
    ['x'.repeat(51), 50, true],
    // Counted as characterCount counts: fifty emoji are fifty characters, a hundred UTF-16 units.
    ['\u{1F600}'.repeat(50), 50, false],
    ['\u{1F600}'.repeat(51), 50, true],
    // A value set by a script far past the limit is told without counting all of it.
    ['x'.repeat(1_000_000), 2000, true],
  ])('%#: %i', (text, limit, exceeds) => {
    expect(exceedsLimit(text, limit)).toBe(exceeds);
  });
});

describe('isEmailLike', () => {
  test.each([
    ['jane@example.com', true],
    ['  Jane.Doe+care@mail.example.org ', true],
    ['jane@example', false],
    ['jane@', false],
    ['@example.com', false],
    ['jane doe@example.com', false],
    ['jane@@example.com', false],
    ['jane@example..com', false],
    ['jane', false],
    [`${'a'.repeat(250)}@x.io`, false],
  ])('%p → %p', (text, ok) => {
    expect(isEmailLike(text)).toBe(ok);
  });
});

describe('dateOfBirthProblem', () => {
  const now = new Date(2026, 11, 23, 10, 0);
  const format = 'Please enter your date of birth as MM/DD/YYYY.';
  const real = 'Please enter a real date of birth in the past.';
  test.each([
    ['02/03/1980', null],
    [' 2/3/1980 ', null],
    ['12/22/2026', null],
    ['02/29/2024', null],
    ['12/23/2026', real],
    ['01/05/2027', real],
    ['02/30/1980', real],
    ['02/29/2025', real],
    ['13/01/1980', real],
    ['00/10/1980', real],
    ['06/15/1899', real],
    ['1980-02-03', format],
    ['02/03/80', format],
    ['Feb 3 1980', format],
    ['', format],
  ])('%p → %p', (text, problem) => {
    expect(dateOfBirthProblem(text, now)).toBe(problem);
  });
});

/*
 * Checks the dictation helpers as pure functions, with no microphone or recogniser: where heard
 * text lands in a field, and which message a failure gives. Failures at the start arrive as errors
 * told apart by message, those while listening as codes.
 */
import { SPEECH_PERMISSION_DENIED, STT_UNAVAILABLE_MESSAGE } from '../../surface';
import { insertDictated, listeningProblem, startProblem, type Selection } from './dictation';

/**
 * A bare cursor is a selection whose start and end are equal, so nothing is replaced.
 */
const at = (index: number): Selection => ({ start: index, end: index });

describe('where dictated text goes', () => {
  // Columns: label, field value, selection, speech, limit, expected value. In the cut case
  // 'abcdef' leaves room for 4 of 10, and the joining space uses one, so ' ghi' goes in. With
  // 'abcdefghi' only that space would fit, so the result is null. The cursor at 40 in 'Hi' is
  // clamped to 2, the end.
  test.each<[string, string, Selection | null, string, number, string | null]>([
    ['an empty field', '', null, 'hello there', 100, 'hello there'],
    ['the end, with no selection', 'Dear team', null, 'thank you', 100, 'Dear team thank you'],
    ['the end, after a blank already there', 'Dear team ', null, 'thank you', 100, 'Dear team thank you'],
    ['the cursor between two words', 'Please the form', at(6), 'check', 100, 'Please check the form'],
    ['the cursor at the start', 'is broken', at(0), 'The login', 100, 'The login is broken'],
    ['the cursor before a full stop', 'It fails.', at(8), 'every time', 100, 'It fails every time.'],
    ['a selection, replaced', 'I saw it today', { start: 9, end: 14 }, 'yesterday', 100, 'I saw it yesterday'],
    ['a selection given end first', 'I saw it today', { start: 14, end: 9 }, 'yesterday', 100, 'I saw it yesterday'],
    ['a selection past the text (cleared since)', 'Hi', at(40), 'there', 100, 'Hi there'],
    ['speech with blanks around', 'Hi', null, '  there  ', 100, 'Hi there'],
    ['nothing heard', 'Hi', null, '   ', 100, null],
    ['a field nearly full, cut to fit', 'abcdef', null, 'ghij klm', 10, 'abcdef ghi'],
    ['a field full', 'abcdefghij', null, 'more', 10, null],
    ['a field with room for the space only', 'abcdefghi', null, 'more', 10, null],
  ])('into %s', (_label, value, selection, spoken, limit, expected) => {
    expect(insertDictated(value, selection, spoken, limit)?.value ?? null).toBe(expected);
  });

  test('the cursor ends after the inserted text', () => {
    // The cursor counts the added space: 6 for 'Please' plus 6 for ' check' gives 12, just before
    // the blank that was already there.
    expect(insertDictated('Please the form', at(6), 'check', 100)).toEqual({
      value: 'Please check the form',
      cursor: 'Please check'.length,
    });
  });
});

describe('what a failure tells', () => {
  test.each([
    ['a refused microphone', new Error(SPEECH_PERMISSION_DENIED), 'Microphone access was refused.'],
    ['a build without recognition', new Error(STT_UNAVAILABLE_MESSAGE), 'Dictation is not available on this device.'],
    ['anything else', new Error('start() failed'), 'Dictation could not start.'],
  ])('%s, at the start', (_label, failure, text) => {
    expect(startProblem(failure)).toBe(text);
  });

  // 'busy' has no case of its own and stands for the fallback message, while 'aborted' gives null,
  // so nothing is shown for it.
  test.each([
    ['not-allowed', 'Microphone access was refused.'],
    ['service-not-allowed', 'Dictation is not available on this device.'],
    ['audio-capture', 'No microphone was found.'],
    ['no-speech', 'No speech was heard.'],
    ['network', 'Dictation needs a network connection.'],
    ['busy', 'Dictation stopped.'],
    ['aborted', null],
  ])('the recogniser\'s "%s" while listening', (code, text) => {
    expect(listeningProblem({ code, message: '' })).toBe(text);
  });
});

/*
 * Checks the message builders and the reader on plain values, without a web view. The main points
 * are the two spellings of the operations field and the line between a rejected message and an
 * empty drawing.
 */
import { describe, expect, it } from 'vitest';
import { readTeacherPageMessage, studentPageMessage, teacherPageMessage, whiteboardChangeValue } from './messages';

const drawing = [{ points: [[0.1, 0.2]] }];

describe('whiteboard messages', () => {
  it('the pages get the drawing under whiteboardOperations, the class under whiteBoardOperations', () => {
    expect(teacherPageMessage(drawing)).toEqual({ whiteboardOperations: drawing });
    expect(whiteboardChangeValue(drawing)).toEqual({ whiteBoardOperations: drawing, whiteBoardVisibility: true });
    expect(studentPageMessage({ whiteBoardOperations: drawing, whiteBoardWidth: 300, whiteBoardHeight: 200 })).toEqual({
      whiteboardOperations: drawing,
      whiteBoardWidth: 300,
      whiteBoardHeight: 200,
    });
    // An activity without a board still yields a list, so the page is not handed undefined
    // operations.
    expect(studentPageMessage({})).toEqual({ whiteboardOperations: [], whiteBoardWidth: undefined, whiteBoardHeight: undefined });
  });

  // `null` means no drawing could be read, while `[]` is a real drawing that can clear the board.
  // An object or a quoted text parses as JSON, yet gives `null` because it is not a list.
  it.each([
    ['', null],
    [undefined, null],
    ['not json', null],
    ['{"a":1}', null],
    ['"text"', null],
    [JSON.stringify(drawing), drawing],
    ['[]', []],
  ])('the teacher page posting %j gives %j', (data, result) => expect(readTeacherPageMessage(data)).toEqual(result));
});

/*
 * Follows a face check through its pure functions: the request path for a kind, the reading of the
 * reply, the moment a random check falls due, and the step the study page takes with the outcome.
 * The tables use the raw kind numbers 1 to 4 instead of VerifyType, so renumbering a kind makes
 * them fail.
 */
import { isRandomCheckDue, readFaceCheckReply, verifyRequestPath } from './verify_check';
import { readVerifyResult, verifyFinishStep } from './verify_result';

describe('verifyRequestPath', () => {
  // The id `a&type=2` must come out as `a%26type%3D2`; unencoded it would add a second `type` to
  // the query. Kind 0 matches no case and gives undefined.
  it.each([
    [1, 'c1', 'api/learning/education-face-recognition-for-chapter?chapterId=c1&type=1&recognitionType=2'],
    [2, 'c1', 'api/learning/education-face-recognition-for-chapter?chapterId=c1&type=2&recognitionType=2'],
    [3, 'k7', 'api/learning/face-recognition-for-admin-check-user?checkId=k7&recognitionType=2'],
    [4, 'q1', 'api/learning/education-face-recognition-for-learning-quiz2?lessonId=q1&recognitionType=2'],
    [
      1,
      'a&type=2',
      'api/learning/education-face-recognition-for-chapter?chapterId=a%26type%3D2&type=1&recognitionType=2',
    ],
    [0, 'c1', undefined],
  ])('kind %i, id %p -> %s', (kind, id, path) => {
    expect(verifyRequestPath(kind, id)).toBe(path);
  });
});

describe('readFaceCheckReply', () => {
  // Quiz replies are text: ' 80.5 ' fits the decimal pattern with its spaces and Number ignores
  // them, while 'null' and 'abc' do not fit. A random moment survives only for kind 1 and only
  // when positive, so -5 becomes 0.
  it.each([
    ['a lesson start', 1, { faceSim: 80.5, randomFaceTime: 300 }, { faceSim: 80.5, randomFaceTime: 300 }],
    [
      'a random check keeps no random moment',
      2,
      { faceSim: 90, randomFaceTime: 300 },
      { faceSim: 90, randomFaceTime: 0 },
    ],
    ['a server check', 3, { faceSim: 12 }, { faceSim: 12, randomFaceTime: 0 }],
    [
      'a bad random moment counts as none',
      1,
      { faceSim: 90, randomFaceTime: -5 },
      { faceSim: 90, randomFaceTime: 0 },
    ],
    ['a quiz text', 4, ' 80.5 ', { faceSim: 80.5, randomFaceTime: 0 }],
    ['a quiz reply without data', 4, 'null', undefined],
    ['a quiz reply that is no number', 4, 'abc', undefined],
    ['an object without faceSim', 1, {}, undefined],
    ['a list', 3, [90], undefined],
    ['no data', 1, undefined, undefined],
  ])('%s', (_name, kind, data, expected) => {
    expect(readFaceCheckReply(kind, data)).toEqual(expected);
  });
});

describe('isRandomCheckDue', () => {
  // Position 1200 is still due for moment 300, because a report may jump past the exact second.
  // Moment 0 means no check, so it is not due at any position.
  it.each([
    [300, 299, 1, false],
    [300, 300, 1, true],
    [300, 1200, 1, true],
    [300, 300, 0, false],
    [0, 300, 1, false],
  ])('moment %i at %i armed %i -> %p', (moment, position, armed, due) => {
    expect(isRandomCheckDue(moment, position, armed)).toBe(due);
  });
});

describe('check outcome', () => {
  // A failed status ends in `none` before the kind is looked at; kind 9 passes but matches no
  // case, so it ends there too.
  it.each([
    [
      { verifyType: 1, verifyStatus: 1, randomFaceTime: 300 },
      { kind: 'startLesson', randomFaceTime: 300 },
    ],
    [{ verifyType: 2, verifyStatus: 1, randomFaceTime: 0 }, { kind: 'continue' }],
    [{ verifyType: 3, verifyStatus: 1, randomFaceTime: 0 }, { kind: 'continue' }],
    [{ verifyType: 4, verifyStatus: 1, randomFaceTime: 0 }, { kind: 'openExam' }],
    [{ verifyType: 1, verifyStatus: 0, randomFaceTime: 0 }, { kind: 'none' }],
    [{ verifyType: 9, verifyStatus: 1, randomFaceTime: 0 }, { kind: 'none' }],
  ])('%p -> %p', (result, step) => {
    expect(verifyFinishStep(result)).toEqual(step);
  });

  // All three numbers must be present as integers: a missing randomFaceTime or the text '1' as the
  // kind makes the whole result undefined.
  it.each([
    ['', undefined],
    [undefined, undefined],
    [{ verifyType: 1, verifyStatus: 1 }, undefined],
    [{ verifyType: '1', verifyStatus: 1, randomFaceTime: 0 }, undefined],
    [
      { verifyType: 1, verifyStatus: 1, randomFaceTime: 0 },
      { verifyType: 1, verifyStatus: 1, randomFaceTime: 0 },
    ],
  ])('reads %p as %p', (value, expected) => {
    expect(readVerifyResult(value)).toEqual(expected);
  });
});

/*
 * Checks the exam models against literal JSON: what they read, what they write back, and which
 * input they refuse with which message. The fixtures at the top are shared, and cases that need a
 * variation spread them into a copy, so no test changes what another one reads. A table runs the
 * same round trip over four read models; the blocks after it cover defaults, missing keys, wrong
 * types and number handling. The submission models go the other way: they are built from values
 * and only written.
 */
import { ClientAnswer, ClientPinnedQuestion, ClientQuestion } from './client_question';
import { ExamAccessResult } from './exam_access_result';
import { ExamData } from './exam_data';
import { ExamAnswerSubmission, ExamResultSubmission } from './exam_result_submission';
import { UserExamResult } from './user_exam_result';

/**
 * The keys stand in the order the model declares its fields, because the round trip compares JSON
 * text. The null explanation is spelled out since an unset field is written as null, not dropped.
 */
const question = {
  id: 21,
  shortText: 'Q1',
  body: '<p>2+2?</p>',
  type: 1,
  answers: [
    { id: 1, body: '4', isCorrect: true, explanation: 'sum' },
    { id: 2, body: '5', isCorrect: false, explanation: null },
  ],
  tags: ['easy'],
  isPinned: true,
};
/**
 * The expiry date carries milliseconds and "Z" because dates are written in that form; a shorter
 * spelling of the same moment would not come back as the same text.
 */
const accessJson = {
  questions: [question, { ...question, id: 22, type: 2, answers: [], tags: [], isPinned: false }],
  expiryDate: '2025-03-01T00:00:00.000Z',
  hasAccessToExam: true,
  tags: ['easy', 'hard'],
};
const examJson = {
  id: 4,
  translation: { language: 'en', isDefault: true, name: 'Mock', shortDescription: null },
  imageUrl: 'e/4.png',
  year: 2024,
  questionsCount: 2,
  creator: { id: 3, text: 'Publisher' },
};
const resultJson = {
  id: 90,
  startedAtUtc: '2024-05-01T10:00:00.000Z',
  finishedAtUtc: '2024-05-01T10:20:00.000Z',
  score: 7,
  maxScore: 10,
  percentage: 70,
  answers: [
    { id: 1, textQuestion: 'Q', textAnswer: 'A', correctAnswer: 'A', isCorrect: true, awardedPoints: 1.5 },
  ],
};

describe.each([
  ['ExamData', ExamData.fromJson, examJson],
  ['ExamAccessResult', ExamAccessResult.fromJson, accessJson],
  ['ClientPinnedQuestion', ClientPinnedQuestion.fromJson, question],
  ['UserExamResult', UserExamResult.fromJson, resultJson],
] as const)('%s', (_name, read, json) => {
  it('writes what it read, key for key and in order, and reads that back equal', () => {
    const value = read(json);
    // Comparing text instead of using toEqual makes key order count, which toEqual ignores.
    expect(JSON.stringify(value.toJson())).toBe(JSON.stringify(json));
    const again = read(JSON.parse(JSON.stringify(value.toJson())));
    expect(again.equals(value)).toBe(true);
    // The two instances were read separately, so equal hashes show that the hash comes from the
    // field values, not from object identity.
    expect(again.hashCode()).toBe(value.hashCode());
  });
});

describe('questions', () => {
  // Both rows expect the same result: for a field with a default, an explicit null counts as left
  // out.
  it.each([
    ['left out', {}],
    ['null', { answers: null, tags: null, isPinned: null }],
  ])('read "answers", "tags" and "isPinned" %s as empty lists and false (true when pinned)', (_how, extra) => {
    const json = { id: 5, ...extra };
    const plain = ClientQuestion.fromJson(json);
    expect([plain.answers, plain.tags, plain.isPinned]).toEqual([[], [], false]);
    const pinned = ClientPinnedQuestion.fromJson(json);
    expect([pinned.answers, pinned.tags, pinned.isPinned]).toEqual([[], [], true]);
  });

  it('turns a pinned question into a question with the same field values', () => {
    const pinned = ClientPinnedQuestion.fromJson(question);
    const shown = pinned.toClientQuestion();
    expect(shown).toBeInstanceOf(ClientQuestion);
    expect(shown.toJson()).toEqual(pinned.toJson());
    expect(shown.equals(ClientQuestion.fromJson(question))).toBe(true);
    // Equality takes the class into account as well as the values, so the same fields in two model
    // classes are not equal.
    expect(shown.equals(pinned)).toBe(false);
  });

  // A null message marks the row that must read: 12.9 becomes 12, so the fraction is cut, not
  // rounded to 13. The other messages give the path to the bad value, with list positions counted
  // from 0.
  it.each([
    [{ ...question, id: 12.9 }, null],
    [{ ...question, answers: [{ id: 1, isCorrect: true }] }, 'ClientQuestion.answers[0].body: required, but missing'],
    [{ ...question, tags: [1] }, 'ClientQuestion.tags[0]: expected a text'],
    [{ ...question, isPinned: 'true' }, 'ClientQuestion.isPinned: expected true or false'],
  ])('reads or fails %#', (json, message) => {
    if (message === null) expect(ClientQuestion.fromJson(json).id).toBe(12);
    else expect(() => ClientQuestion.fromJson(json)).toThrow(message);
  });

  it('shows a question with its answers', () => {
    // The constructor fills in defaults just as reading does: tags and isPinned are not given, yet
    // print as [] and false.
    const q = new ClientQuestion({ id: 1, answers: [new ClientAnswer({ body: 'x' })] });
    expect(String(q)).toBe(
      'ClientQuestion(id: 1, shortText: null, body: null, type: null, answers: ' +
        '[ClientAnswer(id: null, body: x, isCorrect: null, explanation: null)], tags: [], isPinned: false)',
    );
  });
});

describe('ExamAccessResult', () => {
  it('fails without "hasAccessToExam"; without "questions" it has none and writes null', () => {
    expect(() => ExamAccessResult.fromJson({ questions: [] })).toThrow('ExamAccessResult.hasAccessToExam: required');
    // False satisfies a required flag; what fails above is the missing key.
    const result = ExamAccessResult.fromJson({ hasAccessToExam: false });
    expect(result.questions).toBeNull();
    expect(result.toJson()).toEqual({ questions: null, expiryDate: null, hasAccessToExam: false, tags: null });
  });
});

describe('UserExamResult', () => {
  it('reads an integer score as a real and shows it with a decimal point', () => {
    const result = UserExamResult.fromJson(resultJson);
    expect(result.score).toBe(7);
    // The number itself is plain 7, as JavaScript has one number type; the ".0" comes from the
    // field being declared as a double.
    expect(String(result)).toMatch(/score: 7\.0, maxScore: 10\.0, percentage: 70\.0/);
  });

  // A key set to undefined counts as missing, which gives null for the optional start but an error
  // for the required finish. The text '7' is not converted, and hour 25 is refused though its
  // pattern looks right.
  it.each([
    [{ ...resultJson, startedAtUtc: undefined }, null],
    [{ ...resultJson, finishedAtUtc: undefined }, 'UserExamResult.finishedAtUtc: required, but missing'],
    [{ ...resultJson, score: '7' }, 'UserExamResult.score: expected a number'],
    [{ ...resultJson, finishedAtUtc: '2024-05-01T25:00:00Z' }, 'UserExamResult.finishedAtUtc: expected an ISO-8601'],
  ])('reads or fails %#', (json, message) => {
    if (message === null) expect(UserExamResult.fromJson(json).startedAtUtc).toBeNull();
    else expect(() => UserExamResult.fromJson(json)).toThrow(message);
  });
});

describe('ExamData', () => {
  it('requires its translation', () => {
    expect(() => ExamData.fromJson({ id: 1 })).toThrow('ExamData.translation: required');
    expect(() => ExamData.fromJson({ id: 1, translation: 'x' })).toThrow('ExamData.translation: expected a JSON object');
  });
});

describe('ExamResultSubmission', () => {
  it('writes the body with UTC times, a typed empty answer as "" with isCorrect null', () => {
    // Date.UTC counts months from 0, so 4 is May, and it keeps the expected text independent of
    // the machine's time zone.
    const body = new ExamResultSubmission({
      examId: 4,
      startedAtUtc: new Date(Date.UTC(2024, 4, 1, 10, 0, 0)),
      finishedAtUtc: new Date(Date.UTC(2024, 4, 1, 10, 20, 5, 120)),
      answers: [
        new ExamAnswerSubmission({ questionId: 21, isCorrect: true, textAnswer: '4' }),
        new ExamAnswerSubmission({ questionId: 22, textAnswer: '' }),
      ],
    });
    expect(JSON.stringify(body.toJson())).toBe(
      JSON.stringify({
        examId: 4,
        startedAtUtc: '2024-05-01T10:00:00.000Z',
        finishedAtUtc: '2024-05-01T10:20:05.120Z',
        answers: [
          { questionId: 21, isCorrect: true, textAnswer: '4' },
          { questionId: 22, isCorrect: null, textAnswer: '' },
        ],
      }),
    );
  });
});

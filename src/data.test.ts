import { questions, type Question } from './data';

const questionTexts = questions.map((entry) => entry.question);
const answers = questions.map((entry) => entry.answer);
const allTexts = [...questionTexts, ...answers];

const textsOf = (entry: Question) => [entry.question, entry.answer];
const linesOf = (text: string) => text.split('\n');
const count = (texts: readonly string[], predicate: (text: string) => boolean) =>
  texts.filter(predicate).length;
const totalLength = (texts: readonly string[]) => texts.reduce((sum, t) => sum + t.length, 0);

// "Label: explanation" at the start of a line; the label is a few words at most,
// so an ordinary sentence with a colon further on does not count.
const LABELLED_LINE = /^[A-Z][\w’-]*(?: [\w’-]+){0,3}: \S/;
const labelledLines = (text: string) => linesOf(text).filter((line) => LABELLED_LINE.test(line));

const hasBlankLine = (answer: string) => answer.includes('\n\n');
const singleFeedOnly = (answer: string) => answer.includes('\n') && !hasBlankLine(answer);
// Several single-fed lines and nothing else: a list without an introductory line.
const isBareList = (answer: string) => singleFeedOnly(answer) && linesOf(answer).length >= 3;

const asksToName = (question: string) => /^(Name|Mention)\b/.test(question);
const hasRemark = (question: string) => /\? [^?]{1,30}$/.test(question);

type List = { intro: string | null; items: string[] };

// A list is a one-line paragraph (its intro) followed by a paragraph of several
// lines (its items); a bare list is an answer of several single-fed lines.
function listsOf(answer: string): List[] {
  if (!hasBlankLine(answer)) {
    return isBareList(answer) ? [{ intro: null, items: linesOf(answer) }] : [];
  }
  const paragraphs = answer.split('\n\n');
  const lists: List[] = [];
  for (let i = 1; i < paragraphs.length; i++) {
    if (paragraphs[i].includes('\n') && !paragraphs[i - 1].includes('\n')) {
      lists.push({ intro: paragraphs[i - 1], items: linesOf(paragraphs[i]) });
    }
  }
  return lists;
}

const introEnding = (intro: string) => {
  const last = intro.slice(-1);
  if (last === ',') return 'comma';
  if (last === ':') return 'colon';
  if (last === '–') return 'dash';
  return /[A-Za-z]/.test(last) ? 'none' : `other (${last})`;
};

// What every entry keeps, whatever the bank holds: a new or edited entry keeps these too.
describe('every entry of the bank', () => {
  test.each<[string, (entry: Question) => boolean]>([
    [
      'has a question and an answer and nothing else, both texts that are not empty',
      (entry) =>
        Object.keys(entry).sort().join() === 'answer,question' &&
        textsOf(entry).every((text) => typeof text === 'string' && text !== ''),
    ],
    [
      'asks its question on one line of 24 to 113 characters',
      ({ question }) => !question.includes('\n') && question.length >= 24 && question.length <= 113,
    ],
    [
      'ends its question with a question mark, or asks to name or mention something, or follows its question with a short remark',
      ({ question }) => question.endsWith('?') || asksToName(question) || hasRemark(question),
    ],
    ['has no two blank lines in a row', ({ answer }) => !answer.includes('\n\n\n')],
    [
      'written with single line feeds only, is a bare list or two paragraphs',
      ({ answer }) => {
        if (!singleFeedOnly(answer)) return true;
        const lines = linesOf(answer);
        if (lines.length >= 3) return !/[,:–]$/.test(lines[0]);
        return lines.every((line) => /[.!?]$/.test(line));
      },
    ],
    [
      'ends each list intro in a comma, a colon, an en dash or no punctuation',
      ({ answer }) =>
        listsOf(answer).every(
          ({ intro }) => intro === null || !introEnding(intro).startsWith('other'),
        ),
    ],
    [
      'has labelled items two or more at a time',
      ({ answer }) => labelledLines(answer).length !== 1,
    ],
    [
      'has no typewriter apostrophe or double quote',
      (entry) => textsOf(entry).every((text) => !/['"]/.test(text)),
    ],
    [
      'closes every double quote it opens',
      (entry) => textsOf(entry).every((text) => text.split('“').length === text.split('”').length),
    ],
    [
      'has no tab, carriage return or other control character besides the line feed',
      (entry) => textsOf(entry).every((text) => !/[\u0000-\u0009\u000B-\u001F\u007F]/.test(text)),
    ],
    ['has no asterisk', (entry) => textsOf(entry).every((text) => !text.includes('*'))],
    [
      'has no bullet, anywhere, and no dash at the start of a line',
      (entry) => textsOf(entry).every((text) => !/[•·‣▪]/.test(text) && !/^[-–]/m.test(text)),
    ],
    [
      'has no numbering at the start of a line',
      (entry) => textsOf(entry).every((text) => !/^\d+[.)]/m.test(text)),
    ],
    [
      'has no text or line that begins or ends with white space',
      (entry) =>
        textsOf(entry).every((text) => linesOf(text).every((line) => line === line.trim())),
    ],
    [
      'has double spaces only between sentences',
      (entry) => textsOf(entry).every((text) => !/[^.?!]  |   /.test(text)),
    ],
    [
      'has every character in the Basic Multilingual Plane',
      (entry) => textsOf(entry).every((text) => !/[\uD800-\uDFFF]/.test(text)),
    ],
  ])('%s', (_convention, keeps) => {
    const breaking = questions.flatMap((entry, at) =>
      keeps(entry) ? [] : [`${at + 1}. ${entry.question}`],
    );
    expect(breaking).toEqual([]);
  });
});

describe('the bank as a whole', () => {
  test('no two questions and no two answers are the same', () => {
    expect(new Set(questionTexts).size).toBe(questions.length);
    expect(new Set(answers).size).toBe(questions.length);
  });

  test('the three set questions are in the bank word for word', () => {
    expect(questionTexts).toEqual(
      expect.arrayContaining([
        'What are your strengths?',
        'Are you comfortable with night shifts?',
        'How do you measure good customer service?',
      ]),
    );
  });
});

const byLength = [...answers].sort((a, b) => a.length - b.length);
const lists = answers.flatMap(listsOf);
const listItems = lists.flatMap((list) => list.items);
const introEndings = lists.flatMap(({ intro }) => (intro === null ? [] : [introEnding(intro)]));
const tally = (values: readonly string[]) =>
  Object.fromEntries([...new Set(values)].sort().map((v) => [v, count(values, (x) => x === v)]));

// The bank's content as written, figure by figure. These are not rules: an entry added, removed
// or edited changes some of them, and they are updated with it.
describe('the bank as written', () => {
  test.each<[string, unknown, () => unknown]>([
    ['entries', 50, () => questions.length],
    ['questions ending in a question mark', 46, () => count(questionTexts, (q) => q.endsWith('?'))],
    ['questions asking to name or mention something', 3, () => count(questionTexts, asksToName)],
    ['questions followed by a short remark', 1, () => count(questionTexts, hasRemark)],
    [
      'the shortest and the longest question, in characters',
      [24, 113],
      () => [
        Math.min(...questionTexts.map((q) => q.length)),
        Math.max(...questionTexts.map((q) => q.length)),
      ],
    ],
    ['characters in all questions (about 2,900)', 2954, () => totalLength(questionTexts)],
    [
      'answers of one paragraph without a line break',
      22,
      () => count(answers, (a) => !a.includes('\n')),
    ],
    ['answers with a blank line', 23, () => count(answers, hasBlankLine)],
    ['answers of single line feeds only', 5, () => count(answers, singleFeedOnly)],
    ['bare lists among those', 4, () => count(answers, isBareList)],
    ['answers with labelled items', 6, () => count(answers, (a) => labelledLines(a).length > 0)],
    [
      'the shortest answer: characters, lines, and answers as short',
      [41, 3, 1],
      () => [
        byLength[0].length,
        linesOf(byLength[0]).length,
        count(answers, (a) => a.length === byLength[0].length),
      ],
    ],
    [
      'the longest answer: characters, lines, labelled lines, whether its first line is one',
      [1104, 12, 6, false],
      () => {
        const longest = byLength[byLength.length - 1];
        const lines = linesOf(longest);
        return [
          longest.length,
          lines.length,
          labelledLines(longest).length,
          LABELLED_LINE.test(lines[0]),
        ];
      },
    ],
    ['characters in all answers (about 17,300)', 17327, () => totalLength(answers)],
    [
      'list intros by their ending (most often a comma)',
      { colon: 3, comma: 6, dash: 1, none: 1 },
      () => tally(introEndings),
    ],
    [
      'list items with closing punctuation, of all list items (mostly none)',
      [19, 61],
      () => [count(listItems, (i) => /[.!?;…”]$/.test(i)), listItems.length],
    ],
    ['answers with a curly apostrophe', 13, () => count(answers, (a) => a.includes('’'))],
    ['questions with a curly apostrophe', 2, () => count(questionTexts, (q) => q.includes('’'))],
    ['answers with curly double quotes', 2, () => count(answers, (a) => /[“”]/.test(a))],
    ['questions with curly double quotes', 1, () => count(questionTexts, (q) => /[“”]/.test(q))],
    ['texts with an en dash', 2, () => count(allTexts, (t) => t.includes('–'))],
    ['texts with an ellipsis', 1, () => count(allTexts, (t) => t.includes('…'))],
    [
      'answers with two spaces between sentences',
      3,
      () => count(answers, (a) => /[.?!]  /.test(a)),
    ],
  ])('%s: %j', (_figure, expected, measure) => {
    expect(measure()).toEqual(expected);
  });
});

describe('sharing the question bank', () => {
  test('every import gets the same list', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const first = require('./data').questions;
    const second = require('./data').questions;
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(first).toBe(second);
    expect(first).toBe(questions);
  });

  test('the list and every record are frozen', () => {
    expect(Object.isFrozen(questions)).toBe(true);
    expect(questions.filter((q) => !Object.isFrozen(q))).toEqual([]);
  });
});

import { questions } from './data';

const questionTexts = questions.map((q) => q.question);
const answers = questions.map((q) => q.answer);
const allTexts = [...questionTexts, ...answers];

const count = (texts: readonly string[], predicate: (text: string) => boolean) =>
  texts.filter(predicate).length;
const totalLength = (texts: readonly string[]) => texts.reduce((sum, t) => sum + t.length, 0);
const linesOf = (text: string) => text.split('\n');

// "Label: explanation" at the start of a line; the label is a few words at most,
// so an ordinary sentence with a colon further on does not count.
const LABELLED_LINE = /^[A-Z][\w’-]*(?: [\w’-]+){0,3}: \S/;
const labelledLines = (text: string) => linesOf(text).filter((line) => LABELLED_LINE.test(line));

const withBlankLine = answers.filter((a) => a.includes('\n\n'));
const singleFeedOnly = answers.filter((a) => a.includes('\n') && !a.includes('\n\n'));
const bareLists = singleFeedOnly.filter((a) => linesOf(a).length >= 3);

interface List {
  intro: string | null;
  items: string[];
}

// A list is a one-line paragraph (its intro) followed by a paragraph of several
// lines (its items); a bare list is an answer of several single-fed lines.
function listsOf(answer: string): List[] {
  if (!answer.includes('\n\n')) {
    return bareLists.includes(answer) ? [{ intro: null, items: linesOf(answer) }] : [];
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

const lists = answers.flatMap(listsOf);
const intros = lists.flatMap((l) => (l.intro === null ? [] : [l.intro]));
const introEnding = (intro: string) => {
  const last = intro.slice(-1);
  if (last === ',') return 'comma';
  if (last === ':') return 'colon';
  if (last === '–') return 'dash';
  return /[A-Za-z]/.test(last) ? 'none' : `other (${last})`;
};

const byLength = [...answers].sort((a, b) => a.length - b.length);
const shortest = byLength[0];
const longest = byLength[byLength.length - 1];

describe('question bank content', () => {
  test.each<[string, () => void]>([
    // The bank as a whole
    ['the bank holds 50 entries', () => expect(questions).toHaveLength(50)],
    [
      'every entry has only a question and an answer, both texts',
      () => {
        for (const q of questions) {
          expect(Object.keys(q).sort()).toEqual(['answer', 'question']);
          expect(typeof q.question).toBe('string');
          expect(typeof q.answer).toBe('string');
        }
      },
    ],
    ['no two questions are the same', () => expect(new Set(questionTexts).size).toBe(50)],
    ['no two answers are the same', () => expect(new Set(answers).size).toBe(50)],
    [
      'the three set questions are in the bank word for word',
      () =>
        expect(questionTexts).toEqual(
          expect.arrayContaining([
            'What are your strengths?',
            'Are you comfortable with night shifts?',
            'How do you measure good customer service?',
          ]),
        ),
    ],

    // Questions
    [
      'every question is 24 to 113 characters long',
      () => expect(questionTexts.filter((q) => q.length < 24 || q.length > 113)).toEqual([]),
    ],
    [
      'the shortest question has 24 characters and the longest 113',
      () =>
        expect([
          Math.min(...questionTexts.map((q) => q.length)),
          Math.max(...questionTexts.map((q) => q.length)),
        ]).toEqual([24, 113]),
    ],
    [
      'no question holds a line break',
      () => expect(count(questionTexts, (q) => q.includes('\n'))).toBe(0),
    ],
    [
      '46 questions end with a question mark',
      () => expect(count(questionTexts, (q) => q.endsWith('?'))).toBe(46),
    ],
    [
      'three of the other four ask the candidate to name or mention something',
      () => {
        const others = questionTexts.filter((q) => !q.endsWith('?'));
        expect(count(others, (q) => /^(Name|Mention)\b/.test(q))).toBe(3);
      },
    ],
    [
      'the fourth follows its question with a short remark',
      () => {
        const others = questionTexts.filter((q) => !q.endsWith('?'));
        expect(count(others, (q) => /\? [^?]{1,30}$/.test(q))).toBe(1);
      },
    ],
    [
      'questions add up to 2,900 characters within 3 %',
      () => {
        expect(totalLength(questionTexts)).toBeGreaterThanOrEqual(2813);
        expect(totalLength(questionTexts)).toBeLessThanOrEqual(2987);
      },
    ],

    // Answer layout
    [
      '22 answers are one paragraph without a line break',
      () => expect(count(answers, (a) => !a.includes('\n'))).toBe(22),
    ],
    ['23 answers hold a blank line', () => expect(withBlankLine).toHaveLength(23)],
    [
      'no answer holds two blank lines in a row',
      () => expect(count(answers, (a) => a.includes('\n\n\n'))).toBe(0),
    ],
    ['5 answers use single line feeds only', () => expect(singleFeedOnly).toHaveLength(5)],
    [
      '4 of those are bare lists with no introductory line',
      () => {
        expect(bareLists).toHaveLength(4);
        for (const list of bareLists) expect(linesOf(list)[0]).not.toMatch(/[,:–]$/);
      },
    ],
    [
      'the fifth is two paragraphs separated by a single line feed',
      () => {
        const [twoParagraphs, ...rest] = singleFeedOnly.filter((a) => !bareLists.includes(a));
        expect(rest).toEqual([]);
        expect(linesOf(twoParagraphs)).toHaveLength(2);
        for (const line of linesOf(twoParagraphs)) expect(line).toMatch(/[.!?]$/);
      },
    ],
    [
      'list intros end in a comma, a colon, an en dash or no punctuation',
      () => expect(intros.map(introEnding).filter((e) => e.startsWith('other'))).toEqual([]),
    ],
    [
      'list intros most often end in a comma, and each other ending occurs',
      () => {
        const endings = intros.map(introEnding);
        const tally = (e: string) => endings.filter((x) => x === e).length;
        for (const other of ['colon', 'dash', 'none']) {
          expect(tally(other)).toBeGreaterThan(0);
          expect(tally('comma')).toBeGreaterThan(tally(other));
        }
      },
    ],
    [
      'list items mostly carry no closing punctuation',
      () => {
        const items = lists.flatMap((l) => l.items);
        expect(count(items, (i) => /[.!?;…”]$/.test(i))).toBeLessThan(items.length / 2);
      },
    ],
    [
      '6 answers use labelled items, each at least two',
      () => {
        const labelled = answers.filter((a) => labelledLines(a).length > 0);
        expect(labelled).toHaveLength(6);
        for (const a of labelled) expect(labelledLines(a).length).toBeGreaterThanOrEqual(2);
      },
    ],

    // Answer sizes
    [
      'the shortest answer alone has 41 characters, a list of three lines',
      () => {
        expect(shortest).toHaveLength(41);
        expect(byLength[1].length).toBeGreaterThan(41);
        expect(linesOf(shortest)).toHaveLength(3);
      },
    ],
    [
      'the longest answer alone has 1,104 characters on 12 lines, an intro and six labelled items',
      () => {
        expect(longest).toHaveLength(1104);
        expect(byLength[byLength.length - 2].length).toBeLessThan(1104);
        const lines = linesOf(longest);
        expect(lines).toHaveLength(12);
        expect(lines[0]).not.toMatch(LABELLED_LINE);
        expect(labelledLines(longest)).toHaveLength(6);
      },
    ],
    [
      'answers add up to 17,300 characters within 3 %',
      () => {
        expect(totalLength(answers)).toBeGreaterThanOrEqual(16781);
        expect(totalLength(answers)).toBeLessThanOrEqual(17819);
      },
    ],

    // Typography
    ['no typewriter apostrophe', () => expect(allTexts.filter((t) => t.includes("'"))).toEqual([])],
    [
      'the curly apostrophe occurs in exactly 13 answers',
      () => expect(count(answers, (a) => a.includes('’'))).toBe(13),
    ],
    [
      'the curly apostrophe occurs in exactly 2 questions',
      () => expect(count(questionTexts, (q) => q.includes('’'))).toBe(2),
    ],
    [
      'no typewriter double quote',
      () => expect(allTexts.filter((t) => t.includes('"'))).toEqual([]),
    ],
    [
      'curly double quotes occur in exactly 2 answers',
      () => expect(count(answers, (a) => /[“”]/.test(a))).toBe(2),
    ],
    [
      'curly double quotes occur in exactly 1 question',
      () => expect(count(questionTexts, (q) => /[“”]/.test(q))).toBe(1),
    ],
    [
      'every opening double quote has its closing one',
      () => {
        for (const t of allTexts) expect(t.split('“').length).toBe(t.split('”').length);
      },
    ],
    [
      'the en dash occurs',
      () => expect(count(allTexts, (t) => t.includes('–'))).toBeGreaterThan(0),
    ],
    [
      'the ellipsis occurs',
      () => expect(count(allTexts, (t) => t.includes('…'))).toBeGreaterThan(0),
    ],
    [
      'no tab, carriage return or other control character besides the line feed',
      () =>
        expect(allTexts.filter((t) => /[\u0000-\u0009\u000B-\u001F\u007F]/.test(t))).toEqual([]),
    ],
    ['no asterisk', () => expect(allTexts.filter((t) => t.includes('*'))).toEqual([])],
    [
      'no bullet at the start of a line or anywhere',
      () => {
        expect(allTexts.filter((t) => /[•·‣▪]/.test(t))).toEqual([]);
        expect(allTexts.filter((t) => /^[-–]/m.test(t))).toEqual([]);
      },
    ],
    [
      'no numbering at the start of a line',
      () => expect(allTexts.filter((t) => /^\d+[.)]/m.test(t))).toEqual([]),
    ],
    [
      'no text begins or ends with white space',
      () => expect(allTexts.filter((t) => t !== t.trim())).toEqual([]),
    ],
    [
      'no line begins or ends with a space',
      () => expect(allTexts.filter((t) => linesOf(t).some((l) => l !== l.trim()))).toEqual([]),
    ],
    [
      'double spaces only separate sentences, and some answers use them',
      () => {
        expect(allTexts.filter((t) => /[^.?!]  |   /.test(t))).toEqual([]);
        expect(count(answers, (a) => a.includes('.  '))).toBeGreaterThan(0);
      },
    ],
    [
      'every character is in the Basic Multilingual Plane',
      () => expect(allTexts.filter((t) => /[\uD800-\uDFFF]/.test(t))).toEqual([]),
    ],
  ])('%s', (_rule, check) => check());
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

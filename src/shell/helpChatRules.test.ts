/*
 * Exercises the scripted help chat without rendering anything: questions are matched to topics,
 * and lists of actions are played through the step function from an opened chat. The results are
 * compared as plain "speaker: text" lines together with the mode the chat ends in. The real text
 * tables are used, so a change of wording, keyword or topic order can break a test here. The
 * tables themselves are checked as well, since matching depends on their order and on lower-case
 * keywords. The last group covers what is sent when a user asks to be called back.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../texts/tableParity';
import { languages } from '../texts/textTable';
import { helpFailText, helpText } from './helpText';
import { callBackRequest, helpChatStep, matchHelpTopic, openHelpChat, type HelpChatAction, type HelpChatState } from './helpChatRules';

describe('matchHelpTopic', () => {
  // Language, question, expected topic name. Several rows pin that table order decides: 'customer
  // has udhar' holds a keyword of Settings and one of Credit, and Credit stands earlier. 'Make the
  // making charge lower' even contains 'owe' inside 'lower', yet Invoice comes before Credit.
  // Others pin the limits: 'gold rate' misses because the keyword is 'rates', and 'making charge'
  // is a keyword in English but not in Hindi.
  const cases: [keyof typeof helpText, string, string | null][] = [
    ['en', 'How do I see my UDHAR list?', 'Credit'],
    ['en', 'customer has udhar', 'Credit'],
    ['en', 'Udhar kaise dekhe', 'Credit'],
    ['en', 'sales on the bill look wrong', 'Home'],
    ['en', 'How do I print a bill?', 'Invoice'],
    ['en', "what is today's gold rate", null],
    ['en', 'change the rates', 'More / Settings'],
    ['en', 'Add Item to my shop', 'Inventory'],
    ['en', 'the GOLD LOAN interest', 'Loans'],
    ['en', 'Make the making charge lower', 'Invoice'],
    ['en', 'redo', null],
    ['en', '', null],
    ['hi', 'बिल कैसे बनाएँ', 'बिल'],
    ['hi', 'how to make an invoice', 'बिल'],
    ['hi', 'making charge', null],
    ['hi', 'आज की बिक्री', 'होम'],
    ['hi', 'लोन का ब्याज', 'लोन'],
    ['hi', 'बकाया कितना है', 'बकाया'],
    ['hi', 'सेटिंग बदलनी है', 'और / सेटिंग्स'],
    ['bn', 'বিল ছাপাবো কীভাবে', 'বিল'],
    ['bn', 'QR tag', 'স্টক'],
    ['bn', 'ঋণের সুদ', 'ঋণ'],
    ['bn', 'বকেয়া দেখাও', 'বকেয়া'],
    ['bn', 'সোনার দর', null],
  ];
  // %j prints the question as JSON, so the empty one shows up in the test title as "".
  it.each(cases)('%s: %j → %s', (lang, question, expected) => {
    expect(matchHelpTopic(question, helpText[lang].sections)?.name ?? null).toBe(expected);
  });
});

describe('help text table', () => {
  it('has the same keys in every language', () => {
    const strings = Object.fromEntries(
      languages.map((l) => {
        // The topics are a list and not a string, so they are taken out here and compared across
        // languages in the next test.
        const { sections: _sections, ...rest } = helpText[l];
        return [l, rest];
      }),
    );
    expect(tableParityProblems(strings)).toEqual([]);
    // Twenty text keys plus `sections`. Adding a key to the table means raising this number.
    expect(Object.keys(helpText.en)).toHaveLength(21);
    expect(tableParityProblems(helpFailText)).toEqual([]);
  });

  it('has the six topics with the same icons and lower-case keywords everywhere', () => {
    // English sets the order the other languages must follow. A topic button sends only an index,
    // and the first matching topic wins, so a different order would change both.
    const icons = helpText.en.sections.map((s) => s.icon);
    expect(icons).toEqual(['🏠', '💍', '🧾', '💳', '💰', '☰']);
    for (const l of languages) {
      expect(helpText[l].sections.map((s) => s.icon)).toEqual(icons);
      for (const s of helpText[l].sections) {
        // Only the question is lower-cased before matching, so a keyword written 'QR' could never
        // be found.
        expect(s.keywords.every((k) => k === k.toLowerCase())).toBe(true);
        expect(s.desc.trim()).not.toBe('');
      }
    }
  });
});

describe('the chat', () => {
  const t = helpText.en;
  // Feeds the actions through one by one, each step starting from the state the last one returned.
  // Pass `from` to carry on from an earlier state.
  function play(actions: HelpChatAction[], from: HelpChatState = openHelpChat(t)) {
    return actions.reduce((s, a) => helpChatStep(s, a, t), from);
  }
  const lines = (s: HelpChatState) => s.log.map((m) => `${m.from}: ${m.text}`);

  it('opens with the greeting in the topic menu', () => {
    expect(lines(openHelpChat(t))).toEqual(["bot: How can I help you? What's the problem?"]);
    expect(openHelpChat(t).mode).toBe('menu');
  });

  it('a topic button echoes the topic, answers, asks for feedback; "Yes" ends it', () => {
    // Index 3 is Credit, counting from 0. The comparison below skips the first line, which is the
    // greeting.
    const s = play([{ type: 'topic', index: 3 }, { type: 'helped' }]);
    expect(lines(s).slice(1)).toEqual([
      'user: 💳 Credit',
      `bot: ${t.sections[3].desc}`,
      'bot: Did this solve your problem?',
      'bot: Glad it helped! Tap below for another topic anytime.',
    ]);
    expect(s.mode).toBe('done');
    // Starting again keeps the log and adds a second greeting at its end.
    const again = play([{ type: 'again' }], s);
    expect(again.mode).toBe('menu');
    expect(lines(again).at(-1)).toBe("bot: How can I help you? What's the problem?");
  });

  it('a typed question that matches answers with the topic name and remembers the trimmed question', () => {
    // 'stock' selects Inventory. A typed question gets the topic name in front of the answer,
    // which a topic button does not, because there the user's own line already shows it.
    const s = play([{ type: 'typeOwn' }, { type: 'send', text: '  how to add stock  ' }]);
    expect(lines(s).slice(1)).toEqual([
      'user: how to add stock',
      `bot: 💍 Inventory: ${t.sections[1].desc}`,
      'bot: Did this solve your problem?',
    ]);
    expect(s.mode).toBe('feedback');
    expect(s.remembered).toBe('how to add stock');
  });

  it('a blank question does nothing; one that matches nothing offers customer care', () => {
    const typing = play([{ type: 'typeOwn' }]);
    // Compares identity: a blank question must hand back the very same state object, not an equal
    // copy.
    expect(play([{ type: 'send', text: '   ' }], typing)).toBe(typing);
    const s = play([{ type: 'send', text: "today's gold rate?" }], typing);
    expect(lines(s).at(-1)).toBe("bot: Would you like to contact customer care? They'll call you back.");
    expect(s.mode).toBe('contact');
  });

  it('"No", then "Yes, contact me", asks for the number without echoing the choices; filing thanks the user', () => {
    const s = play([{ type: 'topic', index: 0 }, { type: 'notHelped' }, { type: 'contactYes' }]);
    // The two bot lines stand next to each other, which shows that pressing the choice added no
    // user line between them.
    expect(lines(s).slice(-2)).toEqual([
      "bot: Would you like to contact customer care? They'll call you back.",
      'bot: Please enter your mobile number:',
    ]);
    expect(s.mode).toBe('number');
    // The number is logged as typed, leading space included, hence the two spaces after "user:"
    // below.
    const filed = play([{ type: 'filed', number: ' 98765 43210' }], s);
    expect(lines(filed).slice(-2)).toEqual([
      'user:  98765 43210',
      "bot: Thanks! We've noted your number and question. Our team will call you soon.",
    ]);
    expect(filed.mode).toBe('done');
  });

  it('"No, thanks" ends the chat kindly', () => {
    const s = play([{ type: 'typeOwn' }, { type: 'send', text: 'xyz' }, { type: 'contactNo' }]);
    expect(lines(s).at(-1)).toBe('bot: Glad it helped! Tap below for another topic anytime.');
    expect(s.mode).toBe('done');
  });

  it('ignores actions the current mode does not offer', () => {
    const menu = openHelpChat(t);
    // Each of these belongs to a different mode (feedback, contact, number and typing), and the
    // chat is still in the menu. 'loan' would match a topic if the question were accepted.
    for (const a of [
      { type: 'helped' },
      { type: 'contactYes' },
      { type: 'filed', number: '1' },
      { type: 'send', text: 'loan' },
    ] as HelpChatAction[]) {
      expect(helpChatStep(menu, a, t)).toBe(menu);
    }
  });
});

describe('the call-back request', () => {
  const t = helpText.en;
  it('carries the number as typed and the last typed question, or the empty text', () => {
    const viaTopics = [{ type: 'topic', index: 0 }, { type: 'notHelped' }, { type: 'contactYes' }] as HelpChatAction[];
    const noQuestion = viaTopics.reduce((s, a) => helpChatStep(s, a, t), openHelpChat(t));
    expect(callBackRequest(' 98x ', noQuestion)).toEqual({ mobile_number: ' 98x ', question: '' });

    // 'first question' holds no keyword, so the chat goes straight to the contact offer and
    // `contactNo` is accepted there. The topic chosen by button afterwards must not replace the
    // remembered question.
    const typed = [
      { type: 'typeOwn' },
      { type: 'send', text: 'first question' },
      { type: 'contactNo' },
      { type: 'again' },
      { type: 'topic', index: 2 },
      { type: 'notHelped' },
      { type: 'contactYes' },
    ] as HelpChatAction[];
    const later = typed.reduce((s, a) => helpChatStep(s, a, t), openHelpChat(t));
    expect(callBackRequest('9876543210', later)).toEqual({ mobile_number: '9876543210', question: 'first question' });
  });

  it('sends nothing for a blank number', () => {
    expect(callBackRequest('    ', openHelpChat(t))).toBeNull();
    expect(callBackRequest('', openHelpChat(t))).toBeNull();
  });
});

/**
 * The scripted help chat: which topic a typed question is about, and how
 * the conversation moves from one step to the next.
 */
import type { HelpTexts, HelpTopic } from './helpText';

/** The first topic, in table order, one of whose keywords occurs anywhere in the question; null when none. */
export function matchHelpTopic(question: string, topics: HelpTopic[]): HelpTopic | null {
  const text = question.toLowerCase();
  return topics.find((topic) => topic.keywords.some((word) => text.includes(word))) ?? null;
}

export type HelpChatMessage = { from: 'bot' | 'user'; text: string };

export type HelpChatMode = 'menu' | 'typing' | 'feedback' | 'contact' | 'number' | 'done';

export type HelpChatState = {
  log: HelpChatMessage[];
  mode: HelpChatMode;
  /** The most recent question the user typed and sent; empty when none in this visit. */
  remembered: string;
};

export type HelpChatAction =
  | { type: 'topic'; index: number }
  | { type: 'typeOwn' }
  | { type: 'send'; text: string }
  | { type: 'helped' }
  | { type: 'notHelped' }
  | { type: 'contactYes' }
  | { type: 'contactNo' }
  | { type: 'filed'; number: string }
  | { type: 'again' };

/** The conversation when the chat is opened. */
export function openHelpChat(t: HelpTexts): HelpChatState {
  return { log: [bot(t.greeting)], mode: 'menu', remembered: '' };
}

function bot(text: string): HelpChatMessage {
  return { from: 'bot', text };
}

function user(text: string): HelpChatMessage {
  return { from: 'user', text };
}

/** One user action; an action the current mode does not offer changes nothing. */
export function helpChatStep(state: HelpChatState, action: HelpChatAction, t: HelpTexts): HelpChatState {
  const say = (mode: HelpChatMode, ...lines: HelpChatMessage[]): HelpChatState => ({
    ...state,
    log: [...state.log, ...lines],
    mode,
  });
  switch (state.mode) {
    case 'menu':
      if (action.type === 'topic') {
        const topic = t.sections[action.index];
        if (!topic) return state;
        return say('feedback', user(`${topic.icon} ${topic.name}`), bot(topic.desc), bot(t.didThisHelp));
      }
      if (action.type === 'typeOwn') return say('typing');
      return state;
    case 'typing': {
      if (action.type !== 'send') return state;
      const question = action.text.trim();
      if (question === '') return state;
      const topic = matchHelpTopic(question, t.sections);
      const asked = { ...state, remembered: question };
      if (topic) {
        return {
          ...asked,
          log: [...state.log, user(question), bot(`${topic.icon} ${topic.name}: ${topic.desc}`), bot(t.didThisHelp)],
          mode: 'feedback',
        };
      }
      return { ...asked, log: [...state.log, user(question), bot(t.askContactCare)], mode: 'contact' };
    }
    case 'feedback':
      if (action.type === 'helped') return say('done', bot(t.okThanks));
      if (action.type === 'notHelped') return say('contact', bot(t.askContactCare));
      return state;
    case 'contact':
      if (action.type === 'contactYes') return say('number', bot(t.enterMobile));
      if (action.type === 'contactNo') return say('done', bot(t.okThanks));
      return state;
    case 'number':
      if (action.type === 'filed') return say('done', user(action.number), bot(t.thankYou));
      return state;
    case 'done':
      if (action.type === 'again') return say('menu', bot(t.greeting));
      return state;
  }
}

/** The body of the call-back request, or null when the number is blank (nothing is sent then). */
export function callBackRequest(mobileInput: string, state: HelpChatState): { mobile_number: string; question: string } | null {
  if (mobileInput.trim() === '') return null;
  return { mobile_number: mobileInput, question: state.remembered };
}

/*
 * Runs a scripted chat as a small state machine: `chat` holds the current state, and each button
 * sends an action through `act`, where helpChatStep works out the next state. The log in that
 * state is drawn as bubbles, and its mode picks the controls shown below them. What the user types
 * stays outside the chat, in `question` and `mobile`, until it is sent. The call-back request is
 * the one step that waits on a write: 'filed' enters the chat only once `run` reports success.
 */
import { useEffect, useRef, useState } from 'react';
import { fileCallBack } from './supportApi';
import { useWrite } from '../ui/useWrite';
import { pickTexts, type Language } from '../texts/textTable';
import { helpFailText, type HelpTexts } from './helpText';
import { callBackRequest, helpChatStep, openHelpChat, type HelpChatAction, type HelpChatState } from './helpChatRules';

/** The scripted help chat; once opened it stays open until the screen is left. */
export function HelpChat({ t, language }: { t: HelpTexts; language: Language }) {
  // Null means the chat has not been opened, and only the open button is drawn. Nothing in this
  // component sets it back to null.
  const [chat, setChat] = useState<HelpChatState | null>(null);
  const [question, setQuestion] = useState('');
  const [mobile, setMobile] = useState('');
  const { busy, run } = useWrite();
  const logRef = useRef<HTMLDivElement>(null);

  // Runs after the new bubble is in the page, so scrollHeight already counts it. Depending on the
  // log's length keeps typing from moving the scroll position, while opening the chat changes the
  // length from undefined to a number and so scrolls too. Before opening there is no log element,
  // hence the check on the ref.
  useEffect(() => {
    const log = logRef.current;
    if (log) log.scrollTop = log.scrollHeight;
  }, [chat?.log.length]);

  if (chat === null) {
    return (
      <button type="button" className="login-button help-open-chat" onClick={() => setChat(openHelpChat(t))}>
        {t.openChat}
      </button>
    );
  }

  // The updater form steps from the newest state, so an action sent after a slow request does not
  // overwrite steps taken in the meantime. A chat that is still null stays null.
  const act = (action: HelpChatAction) => setChat((current) => (current ? helpChatStep(current, action, t) : current));

  function handleSend() {
    // Spaces alone count as empty and are left in the box. Other text is passed on untrimmed.
    if (question.trim() === '') return;
    act({ type: 'send', text: question });
    setQuestion('');
  }

  function handleSubmit() {
    if (!chat) return;
    const body = callBackRequest(mobile, chat);
    // A null body ends the submit before `run` is called, so nothing is filed and the typed number
    // stays in the box.
    if (body === null) return;
    void run(() => fileCallBack(body), {
      failText: pickTexts(helpFailText, language).requestFailed,
      onSuccess: () => {
        // The number comes from the body that was sent, not from `mobile`, because the box can
        // still be edited while the request is under way.
        act({ type: 'filed', number: body.mobile_number });
        setMobile('');
      },
    });
  }

  return (
    <div className="form-card whatsapp-chat-card">
      <div className="chat-log" ref={logRef} aria-live="polite" tabIndex={0}>
        {chat.log.map((line, i) => (
          <div key={i} className={`chat-bubble ${line.from}`}>
            {line.text}
          </div>
        ))}
      </div>
      <div className="chat-controls">
        {chat.mode === 'menu' && (
          <div className="chat-quick-replies">
            {t.sections.map((topic, index) => (
              <button key={topic.name} type="button" className="quick-reply-btn" onClick={() => act({ type: 'topic', index })}>
                {`${topic.icon} ${topic.name}`}
              </button>
            ))}
            <button type="button" className="quick-reply-btn" onClick={() => act({ type: 'typeOwn' })}>
              {`✏️ ${t.somethingElse}`}
            </button>
          </div>
        )}
        {chat.mode === 'typing' && (
          <div className="search-row chat-input-row">
            <input
              className="form-input"
              placeholder={t.chatPlaceholder}
              value={question}
              autoFocus
              onChange={(e) => setQuestion(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Stops the browser's own action for Enter, which would submit a surrounding
                  // form, before the question takes the same path as the Send button.
                  e.preventDefault();
                  handleSend();
                }
              }}
            />
            <button type="button" className="small-action-btn" onClick={handleSend}>
              {t.send}
            </button>
          </div>
        )}
        {chat.mode === 'feedback' && (
          <div className="form-btn-row">
            <button type="button" className="login-button" onClick={() => act({ type: 'helped' })}>
              {t.yes}
            </button>
            <button type="button" className="cancel-btn" onClick={() => act({ type: 'notHelped' })}>
              {t.no}
            </button>
          </div>
        )}
        {chat.mode === 'contact' && (
          <div className="form-btn-row">
            <button type="button" className="login-button" onClick={() => act({ type: 'contactYes' })}>
              {t.contactYes}
            </button>
            <button type="button" className="cancel-btn" onClick={() => act({ type: 'contactNo' })}>
              {t.contactNo}
            </button>
          </div>
        )}
        {chat.mode === 'number' && (
          <div>
            <input
              className="form-input"
              type="tel"
              inputMode="tel"
              placeholder="10-digit mobile number"
              value={mobile}
              autoFocus
              onChange={(e) => setMobile(e.target.value)}
            />
            <button type="button" className="login-button" disabled={busy} onClick={handleSubmit}>
              {t.submit}
            </button>
          </div>
        )}
        {chat.mode === 'done' && (
          <button type="button" className="login-button" onClick={() => act({ type: 'again' })}>
            {t.backToMenu}
          </button>
        )}
      </div>
    </div>
  );
}

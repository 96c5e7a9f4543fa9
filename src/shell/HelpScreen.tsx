/*
 * Loads the shop's support number once when the screen opens and shows only a loading line until
 * the answer is in. After that it draws the call link, or a line saying there is no number, above
 * the chat and the tutorial cards. The same `t.sections` list feeds both the cards here and the
 * topic buttons in HelpChat.
 */
import { useEffect, useState } from 'react';
import { fetchShopProfile } from '../setup/profile/profileApi';
import { CallLink } from '../ui/CallLink';
import { pickTexts, type Language } from '../texts/textTable';
import { helpText } from './helpText';
import { HelpChat } from './HelpChat';

/** The shop's support number from its profile; null when it cannot be loaded or is not set. */
async function loadSupportNumber(): Promise<string | null> {
  // A missing profile gives undefined here and fails the string check, and a number of spaces
  // alone also becomes null. A usable number is returned as stored, without trimming.
  const number = (await fetchShopProfile())?.shop_mobile_number;
  return typeof number === 'string' && number.trim() !== '' ? number : null;
}

/** Help & Support: the call link to the shop's number, the help chat and the tutorial cards. */
export function HelpScreen({ language }: { language: Language }) {
  const t = pickTexts(helpText, language);
  // Kept apart from `number` because null there is also a finished answer, meaning there is
  // nothing to call.
  const [loading, setLoading] = useState(true);
  const [number, setNumber] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the screen is left changes no state.
    let live = true;
    void loadSupportNumber().then((found) => {
      if (!live) return;
      setNumber(found);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  if (loading) return <p className="dashboard-subtitle">Loading...</p>;

  return (
    <div className="help-screen">
      <h1 className="dashboard-greeting">{t.title}</h1>
      <div className="form-card help-call-card">
        {number !== null ? <CallLink number={number} label={t.callHelp} fullWidth /> : <p className="dashboard-subtitle">{t.noNumber}</p>}
      </div>
      <HelpChat t={t} language={language} />
      <h2 className="section-title help-tutorial-title">{t.tutorialTitle}</h2>
      <div className="item-list">
        {t.sections.map((topic) => (
          <div key={topic.name} className="item-card help-topic-card">
            <div className="item-name">{`${topic.icon} ${topic.name}`}</div>
            <div className="item-meta">{topic.desc}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

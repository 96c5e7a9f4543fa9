/*
 * Draws the policy in the chosen language by walking legalSectionKeys, whose pairs name a heading
 * and its paragraph, so the order of that list is the order on screen. The version number is
 * shared by all languages.
 */
import { pickTexts, type Language } from '../texts/textTable';
import { legalSectionKeys, legalText, policyVersion } from '../texts/legalText';

export function LegalScreen({ language }: { language: Language }) {
  const t = pickTexts(legalText, language);
  return (
    <div>
      <h1 className="dashboard-greeting">{t.title}</h1>
      <div className="form-card legal-card">
        <p className="legal-note">{t.note}</p>
        {legalSectionKeys.map(([h, p]) => (
          <div key={h}>
            <strong>{t[h]}</strong>
            <p>{t[p]}</p>
          </div>
        ))}
        <div className="legal-footer">
          {t.updated} · v{policyVersion}
        </div>
      </div>
    </div>
  );
}

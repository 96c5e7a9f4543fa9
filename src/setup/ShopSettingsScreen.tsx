/*
 * Loads metals, purities, rates and the shop profile in one go and passes them down to the profile
 * and rates sections. Both sections receive the same `loadSettings`, one to retry and the other to
 * reload. Tickets settle overlapping loads, so an outdated answer does not reach state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { pickTexts } from '../texts/textTable';
import { useLatest } from '../backend/latest';
import type { ShopSettingsScreenProps } from '../types/screens';
import type { DailyRate, Metal, Purity } from '../types/rates';
import { settingsText } from './settingsText';
import { loadSettingsData } from './settingsLoad';
import { RatesSettings } from './RatesSettings';
import { ProfileSettings } from './ProfileSettings';

/**
 * The settings screen in its two modes: rates & purity (`onlyRates`) and the
 * shop profile (`onlyProfile`). One load serves both; with neither flag both
 * are drawn, the profile first.
 */
export function ShopSettingsScreen({ language, onlyProfile, onlyRates }: ShopSettingsScreenProps) {
  const t = pickTexts(settingsText, language);
  const [metals, setMetals] = useState<Metal[]>([]);
  const [purities, setPurities] = useState<Purity[]>([]);
  const [rates, setRates] = useState<DailyRate[]>([]);
  const [profile, setProfile] = useState<Record<string, unknown> | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useLatest();
  const shown = useRef(true);

  const loadSettings = useCallback(async () => {
    const ticket = latest.begin();
    const data = await loadSettingsData();
    // Tested after the await, since the screen may have closed or a newer load begun meanwhile. A
    // dropped answer leaves `loading` alone too.
    if (!shown.current || !ticket.isCurrent()) return;
    if (data) {
      setMetals(data.metals);
      setPurities(data.purities);
      setRates(data.rates);
      setProfile(data.profile);
    }
    // Reached without data as well: after a failed first load the sections are drawn with empty
    // lists and a null profile.
    setLoading(false);
  }, [latest]);

  useEffect(() => {
    // Set again on each effect run because the cleanup clears it; otherwise, after a re-run such
    // as StrictMode's double mount in development, every answer would be dropped.
    shown.current = true;
    void loadSettings();
    return () => {
      shown.current = false;
    };
  }, [loadSettings]);

  if (loading) {
    return (
      <div className="settings-screen">
        <p className="dashboard-subtitle">{t.loading}</p>
      </div>
    );
  }

  return (
    <div className="settings-screen">
      {!onlyRates && <ProfileSettings language={language} loadedProfile={profile} onRetryLoad={loadSettings} />}
      {!onlyProfile && (
        <RatesSettings language={language} metals={metals} purities={purities} rates={rates} reload={loadSettings} />
      )}
    </div>
  );
}

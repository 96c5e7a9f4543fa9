import { useCallback, useEffect, useRef, useState } from 'react';
import { pickTexts } from '../../texts/textTable';
import { useLatest } from '../../backend/latest';
import type { ShopSettingsScreenProps } from '../../types/screens';
import type { DailyRate, Metal, Purity } from '../../types/rates';
import { settingsText } from './settingsText';
import { loadSettingsData } from './settingsLoad';
import { RatesSettings } from '../rates/RatesSettings';
import { ProfileSettings } from '../profile/ProfileSettings';

/**
 * The settings screen in its two modes: rates & purity (`onlyRates`) and the
 * shop profile (`onlyProfile`). One load serves both; with neither flag both
 * are drawn, the profile first.
 *
 * A change of mode is another screen: the shell may move straight from one
 * mode to the other (the wide layout's sidebar) and hand this same component
 * the other flag, so the body is keyed by mode and starts afresh with its own
 * load. Kept, it would show the lists and the profile of the earlier visit,
 * and a save would put an old profile back over a newer one.
 */
export function ShopSettingsScreen(props: ShopSettingsScreenProps) {
  const mode = `${props.onlyProfile ? 'profile' : ''}-${props.onlyRates ? 'rates' : ''}`;
  return <SettingsScreenBody key={mode} {...props} />;
}

function SettingsScreenBody({ language, onlyProfile, onlyRates }: ShopSettingsScreenProps) {
  const t = pickTexts(settingsText, language);
  const [metals, setMetals] = useState<Metal[]>([]);
  const [purities, setPurities] = useState<Purity[]>([]);
  const [rates, setRates] = useState<DailyRate[]>([]);
  const [profile, setProfile] = useState<Record<string, unknown> | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const latest = useLatest();
  const shown = useRef(true);

  const loadSettings = useCallback(async () => {
    const ticket = latest.begin();
    const data = await loadSettingsData();
    if (!shown.current || !ticket.isCurrent()) return;
    if (data) {
      setMetals(data.metals);
      setPurities(data.purities);
      setRates(data.rates);
      setProfile(data.profile);
    }
    setLoadFailed(data === null);
    setLoading(false);
  }, [latest]);

  useEffect(() => {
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
        <RatesSettings
          language={language}
          metals={metals}
          purities={purities}
          rates={rates}
          loadFailed={loadFailed}
          reload={loadSettings}
        />
      )}
    </div>
  );
}

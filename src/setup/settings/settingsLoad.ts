import { asList } from '../../backend/api';
import { readMetals, readPurities, readTodaysRates } from '../rates/ratesApi';
import { readShopProfile } from '../profile/profileApi';
import type { DailyRate, Metal, Purity } from '../../types/rates';

export type SettingsData = {
  metals: Metal[];
  purities: Purity[];
  rates: DailyRate[];
  /** The stored shop profile, as an object. */
  profile: Record<string, unknown>;
};

/**
 * The settings screen's one load: metals, purities, today's rates and the
 * shop profile, sent together. Answers all four, or null when any request
 * failed, was refused or could not be read (the screen keeps what it had).
 */
export async function loadSettingsData(): Promise<SettingsData | null> {
  try {
    const [metals, purities, rates, profile] = await Promise.all([
      // A refusal (401, 403, 500...) is a failed load, never an empty record.
      readMetals(),
      readPurities(),
      readTodaysRates(),
      readShopProfile(),
    ]);
    if (!profile || typeof profile !== 'object' || Array.isArray(profile)) return null;
    return {
      metals: asList<Metal>(metals),
      purities: asList<Purity>(purities),
      rates: asList<DailyRate>(rates),
      profile: profile as Record<string, unknown>,
    };
  } catch {
    return null;
  }
}

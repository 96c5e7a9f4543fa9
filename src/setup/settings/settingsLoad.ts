import { asList, request } from '../../backend/api';
import type { DailyRate, Metal, Purity } from '../../types/rates';

export type SettingsData = {
  metals: Metal[];
  purities: Purity[];
  rates: DailyRate[];
  /** The stored shop profile, as an object. */
  profile: Record<string, unknown>;
};

async function readOk(path: string): Promise<unknown> {
  const res = await request(path);
  // A refusal (401, 403, 500...) is a failed load, never an empty record.
  if (!res.ok) throw new Error(`GET ${path}: ${res.status}`);
  return res.json();
}

/**
 * The settings screen's one load: metals, purities, today's rates and the
 * shop profile, sent together. Answers all four, or null when any request
 * failed, was refused or could not be read (the screen keeps what it had).
 */
export async function loadSettingsData(): Promise<SettingsData | null> {
  try {
    const [metals, purities, rates, profile] = await Promise.all([
      readOk('/settings/metals'),
      readOk('/settings/purities'),
      readOk('/rates/today'),
      readOk('/settings/shop-profile'),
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

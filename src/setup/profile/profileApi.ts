/** The backend's operations on the shop profile, for every screen that reads or saves it. */
import { getOk, getRecord, send } from '../../backend/api';
import { record } from '../../backend/parallelLoad';
import type { ShopProfile } from '../../types/rates';
import type { ShopProfileUpdate } from '../../types/setupSchemas';

const profilePath = '/settings/shop-profile';

/** The shop profile, or null when it is refused, unreadable, not one record or the network is gone. */
export async function fetchShopProfile(): Promise<ShopProfile | null> {
  try {
    return await getRecord<ShopProfile>(profilePath);
  } catch {
    return null;
  }
}

/** The shop profile as a load that must succeed: a refusal or an unreadable answer throws. */
export function readShopProfile(): Promise<unknown> {
  return getOk(profilePath);
}

/** The profile as one of a screen's loads taken together (`parallelLoad`, `useLoadTogether`). */
export function shopProfileLoad() {
  return record<unknown>(profilePath);
}

/** Saves the whole profile; throws `ApiError` with the backend's detail when refused. */
export function saveShopProfile(body: ShopProfileUpdate): Promise<unknown> {
  return send(profilePath, { method: 'PUT', body });
}

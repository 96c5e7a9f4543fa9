import type { Language } from '../texts/textTable';

/** The profile's last card: install, fingerprint lock and push notices on this device. */
export function DeviceSettingsCard(_props: { language: Language; shopMobile: string }) {
  return null;
}

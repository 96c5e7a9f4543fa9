import { deviceText } from './deviceText';

/** The account label of a new fingerprint credential: the shop's mobile number exactly as loaded, else "user". */
export function credentialLabel(shopMobile: string | null | undefined): string {
  return typeof shopMobile === 'string' && shopMobile.trim() !== '' ? shopMobile : 'user';
}

export type DeviceCapabilities = { biometricAvailable: boolean; pushSupported: boolean; installed: boolean };

/** The card is drawn only when it has a block to show. */
export function deviceCardShown({ biometricAvailable, pushSupported, installed }: DeviceCapabilities): boolean {
  return biometricAvailable || pushSupported || !installed;
}

export function installOutcomeText(accepted: boolean): string {
  return accepted ? deviceText.installing : deviceText.installCancelled;
}

/** The text of a failed action: the error's own sentence, else the block's fallback. */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

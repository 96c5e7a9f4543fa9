import { Api, type Shop } from '../../e2e/support/api';

const why = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error)).slice(0, 160);

/**
 * A session of its own for each user of the run: the app renews its token
 * when it starts, which ends the token it started with.
 */
export async function freshToken(baseUrl: string, shop: Shop): Promise<string> {
  try {
    return await deviceLogin(baseUrl, shop);
  } catch (error) {
    console.log(`  (a second login failed, the signup's token is used: ${why(error)})`);
    return shop.token;
  }
}

/**
 * Signs in as a device would: the first time a code goes to the number and
 * is entered (which makes the device trusted); after that the number and
 * password alone give a new session, so no second code is asked for within
 * the 30 s a number must wait between codes.
 */
async function deviceLogin(baseUrl: string, shop: Shop): Promise<string> {
  const api = new Api(baseUrl);
  const device = { device_fingerprint: 'bench-device', device_label: 'bench' };
  const first = await api.post<{ device_recognized: boolean; access_token?: string }>('/auth/device-login', {
    mobile_number: shop.mobile,
    password: shop.password,
    ...device,
  });
  if (first.device_recognized && first.access_token) return first.access_token;
  const otp_code = await api.lastCode(shop.mobile, 'device');
  const answer = await api.post<{ access_token: string }>('/auth/verify-device', { mobile_number: shop.mobile, otp_code, ...device });
  return answer.access_token;
}

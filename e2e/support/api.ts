/** Talks to the stand-in directly, to set up what a test needs. */
export class Api {
  constructor(
    readonly base: string,
    public token: string | null = null,
  ) {}

  async call<T = unknown>(method: string, path: string, body?: unknown, token = this.token): Promise<{ status: number; body: T }> {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(this.base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      // not JSON
    }
    return { status: res.status, body: parsed as T };
  }

  /** Like `call`, but a non-2xx answer fails the test. */
  async ok<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await this.call<T>(method, path, body);
    if (res.status < 200 || res.status > 299) {
      throw new Error(`${method} ${path} answered ${res.status}: ${JSON.stringify(res.body)}`);
    }
    return res.body;
  }

  get<T = unknown>(path: string) {
    return this.ok<T>('GET', path);
  }
  post<T = unknown>(path: string, body?: unknown) {
    return this.ok<T>('POST', path, body);
  }
  put<T = unknown>(path: string, body?: unknown) {
    return this.ok<T>('PUT', path, body);
  }

  /**
   * The last code sent to a number. A page's click that asks for one may still be on its way to
   * the server when a test asks, so this waits (up to 10 s) for the code to be sent.
   */
  async lastCode(mobile: string, purpose: 'signup' | 'device' | 'reset'): Promise<string> {
    const until = Date.now() + 10_000;
    for (;;) {
      const res = await this.call<{ otp_code: string }>('GET', `/__test/otp?mobile_number=${mobile}&purpose=${purpose}`);
      if (res.status === 200) return res.body.otp_code;
      if (res.status !== 404 || Date.now() > until) throw new Error(`no ${purpose} code for ${mobile}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

let counter = 0;
/** A mobile number no other test uses. */
export function freshMobile(): string {
  counter += 1;
  const tail = `${process.pid % 10000}`.padStart(4, '0') + `${Date.now() % 1000}`.padStart(3, '0') + `${counter % 100}`.padStart(2, '0');
  return `8${tail}`.slice(0, 10);
}

export type Shop = { api: Api; mobile: string; password: string; token: string };

/** Signs a new shop up through the API and answers its owner's token. */
export async function signupShop(base: string, shopName = 'Test Jewellers', ownerName = 'Test Owner'): Promise<Shop> {
  const api = new Api(base);
  const mobile = freshMobile();
  const password = 'secret123';
  await api.post('/auth/send-otp', { mobile_number: mobile });
  await api.post('/auth/verify-otp', { mobile_number: mobile, otp_code: await api.lastCode(mobile, 'signup') });
  const { access_token } = await api.post<{ access_token: string }>('/auth/signup-with-otp', {
    mobile_number: mobile,
    password,
    full_name: ownerName,
    shop_name: shopName,
    terms_accepted: true,
    terms_version: '2026-10',
  });
  api.token = access_token;
  return { api, mobile, password, token: access_token };
}

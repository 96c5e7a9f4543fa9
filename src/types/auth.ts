/** The signed-in user's role as the backend reports it. */
export type UserRole = 'owner' | 'manager' | 'staff';

/** The answer of GET /auth/me. */
export type CurrentUser = {
  id: string;
  role: UserRole;
  /**
   * Null has to be handled before this is used as a branch id.
   */
  branch_id: string | null;
  full_name: string;
  mobile_number: string;
  shop_id: string;
  shop_name: string;
};

export type DeviceLoginResult = {
  device_recognized: boolean;
  /**
   * Can be absent, so check for it before use.
   */
  access_token?: string;
};

/**
 * Unlike in `DeviceLoginResult`, the token is required here, so no presence check is needed.
 */
export type TokenAnswer = { access_token: string; token_type: 'bearer' };

export type ApiErrorBody = { detail: string };

export type NotificationPriority = 'high' | 'medium' | 'low';

export type NotificationItem = {
  title: string;
  subtitle: string;
  priority: NotificationPriority;
};

export type NotificationsSummary = { notifications: NotificationItem[] };

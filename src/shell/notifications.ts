import { getJson } from '../backend/api';
import type { NotificationItem } from '../types/auth';

/** The bell's list: the answer's `notifications` when it is a list, else empty; null when the load failed. */
export async function loadNotifications(): Promise<NotificationItem[] | null> {
  try {
    const body = await getJson('/notifications-summary/');
    const list = body && typeof body === 'object' ? (body as { notifications?: unknown }).notifications : undefined;
    return Array.isArray(list) ? (list as NotificationItem[]) : [];
  } catch {
    return null;
  }
}

import type { Db } from '../db/connection';
import type { NotificationItem } from '../../src/types/auth';
import type { AuthContext } from '../http';
import { rateNotices } from './rateNotices';

/** One source of notices for the bell, worked out from the shop's records. */
export type NoticeSource = (db: Db, auth: AuthContext, today: string) => NotificationItem[];

export const noticeSources: NoticeSource[] = [rateNotices];

export function collectNotices(db: Db, auth: AuthContext, today: string): NotificationItem[] {
  return noticeSources.flatMap((source) => source(db, auth, today));
}

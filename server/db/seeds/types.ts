import type { Db } from '../connection';

export type DemoShop = {
  shopId: string;
  ownerId: string;
  mainBranchId: string;
  secondBranchId: string;
};

/** Adds one area's demo records to the freshly made demo shop. */
export type DemoSeeder = (db: Db, shop: DemoShop) => void;

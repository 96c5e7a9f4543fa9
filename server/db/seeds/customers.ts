import type { DemoSeeder } from './types';

export const seedCustomers: DemoSeeder = () => {};

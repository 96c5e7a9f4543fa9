import type { DemoSeeder } from './types';

export const seedRates: DemoSeeder = () => {};

export * from './auth';
export * from './shell';
export * from './operations';

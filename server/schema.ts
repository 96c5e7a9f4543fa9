/**
 * The schema pieces live in src/types/schemaParts.ts beside the request
 * schemas made of them (src/types/<area>Schemas.ts), so the client can take
 * each request's type from the same declaration. Routes may import them from
 * here or from there.
 */
export * from '../src/types/schemaParts';

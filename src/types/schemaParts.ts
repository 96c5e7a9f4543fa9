/**
 * The pieces every route's request schema is made of. A route declares its
 * body, params and query once with these (TypeBox); Fastify validates by
 * them and the handler's types are derived from them, so the two cannot
 * disagree.
 *
 * Numbers: the validator never turns text into a number for a body, and
 * money and weights have upper bounds fit for a jewellery shop, so
 * "Infinity", 1e999 or 1e21 never reach a handler.
 */
import { Type, type Static, type TSchema, type TObject, type TProperties, type ObjectOptions } from '@sinclair/typebox';
import { MAX_AMOUNT, MAX_WEIGHT_GRAMS } from '../core/money';

export { Type, type Static };

/** An object whose unknown fields are refused with a clear 400. */
export function Body<T extends TProperties>(properties: T, options: ObjectOptions = {}): TObject<T> {
  return Type.Object(properties, { additionalProperties: false, ...options });
}

/** A record id made by the server, as it goes into a path. */
export const Id = Type.String({ minLength: 1, maxLength: 200 });

/** `/:id` routes. */
export const IdParams = Type.Object({ id: Id });

/** An amount of money in rupees, 0 or more. */
export const Money = Type.Number({ minimum: 0, maximum: MAX_AMOUNT });

/**
 * The least amount that is still more than ₹0 once kept to the paisa: half a
 * paisa rounds up to one, anything less rounds down to nothing.
 */
export const LEAST_AMOUNT = 0.005;

/** An amount of money that must be more than 0 once kept to the paisa (0.001 is refused like 0). */
export const PositiveMoney = Type.Number({ minimum: LEAST_AMOUNT, maximum: MAX_AMOUNT });

/** A weight in grams, 0 or more. */
export const Weight = Type.Number({ minimum: 0, maximum: MAX_WEIGHT_GRAMS });

/** A weight in grams that must be more than 0. */
export const PositiveWeight = Type.Number({ exclusiveMinimum: 0, maximum: MAX_WEIGHT_GRAMS });

/** A percentage such as 3 or 91.6. */
export const Percent = (maximum = 100) => Type.Number({ minimum: 0, maximum });

/** A whole count of pieces. */
export const Count = (maximum = 1_000_000) => Type.Integer({ minimum: 0, maximum });

/** A text of at most `maxLength` characters. */
export const Text = (maxLength = 500, minLength = 0) => Type.String({ maxLength, minLength });

/** A text that may be null or left out. */
export const OptionalText = (maxLength = 500) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));

/**
 * A real calendar day as year-month-day: 2027-02-30, 2027-13-01 or
 * 0000-00-00 are refused, 2028-02-29 is taken. Every date field of every
 * route uses this one type.
 */
export const IsoDate = Type.String({ format: 'date', maxLength: 10 });

/** A calendar day, or blank text for "no date" (a cleared date input sends ""). */
export const IsoDateOrBlank = Type.Union([IsoDate, Type.String({ pattern: '^\\s*$', maxLength: 10 })]);

/** A field that may be null or left out. */
export function Nullable<T extends TSchema>(schema: T) {
  return Type.Optional(Type.Union([schema, Type.Null()]));
}

/** A search query `?q=`. */
export const SearchQuery = Type.Object({ q: Type.Optional(Type.String({ maxLength: 200 })) });

/** A whole number in a query string (query values arrive as text). */
export const QueryInt = Type.String({ pattern: '^\\d{1,9}$' });

/**
 * An amount within the shop's bounds on either side of 0, for a field whose
 * sign the route refuses in its own words ("The discount cannot be below zero.").
 */
export const BoundedAmount = Type.Number({ minimum: -MAX_AMOUNT, maximum: MAX_AMOUNT });

/** A weight in grams within the shop's bounds on either side of 0, refused below 0 by the route. */
export const BoundedWeight = Type.Number({ minimum: -MAX_WEIGHT_GRAMS, maximum: MAX_WEIGHT_GRAMS });

/** `?branch_id=` narrowing a list or a summary to one branch (the owner's choice). */
export const BranchQuery = Type.Object({ branch_id: Type.Optional(Type.String({ maxLength: 200 })) });

// ---- answers ----
// Fastify writes a declared answer by its schema: a field not listed is left
// out, so an answer's schema lists every field the screens read.

/** A text field of an answer. */
export const Str = Type.String();
/** A number field of an answer. */
export const Num = Type.Number();
/** A yes/no field of an answer. */
export const Bool = Type.Boolean();

import {
  Type,
  type SchemaOptions,
  type TLiteral,
  type TNull,
  type TSchema,
  type TUnion,
} from '@sinclair/typebox'

/** One text of a closed list. */
export function OneOf<const T extends readonly string[]>(values: T, options?: SchemaOptions) {
  return Type.Union(
    values.map((value) => Type.Literal(value)),
    options,
  ) as TUnion<TLiteral<T[number]>[]>
}

/** The value, or `null`: an explicit empty value that is stored as such. */
export function Nullable<T extends TSchema>(schema: T, options?: SchemaOptions) {
  return Type.Union([schema, Type.Null()], options) as TUnion<[T, TNull]>
}

/**
 * Any JSON object. Its fields are not visited, so checking it costs the same whatever its size.
 */
export const AnyObject = (options?: SchemaOptions) =>
  Type.Unsafe<Record<string, unknown>>(Type.Object({}, { ...options, additionalProperties: true }))

/**
 * A moment: ISO 8601 text as the database stores it. The running app may hold a date object
 * instead until it writes the record, which turns it into that text.
 */
export const Moment = (options?: SchemaOptions) =>
  Type.Unsafe<string | Date>(Type.String({ ...options, description: 'ISO 8601 date-time' }))

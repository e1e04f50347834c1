import { z } from 'zod';
import { badRequest } from './errors';

// Field rules that answer with the backend's validation texts ("email must be an email",
// "password should not be empty"): the app translates some of them word for word.

type Issues = string[];

function field<T>(check: (value: unknown, issues: Issues) => T): z.ZodType<T> {
  return z
    .any()
    .optional()
    .transform((value, ctx) => {
      const issues: Issues = [];
      const result = check(value, issues);
      for (const message of issues) ctx.addIssue({ code: 'custom', message });
      return result;
    }) as unknown as z.ZodType<T>;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

interface TextOptions {
  /** Absent (or null) is allowed and reads as undefined/null. */
  optional?: boolean;
  email?: boolean;
  minLength?: number;
  maxLength?: number;
  pattern?: { regex: RegExp; message: string };
}

export function text(
  name: string,
  options: TextOptions & { optional: true },
): z.ZodType<string | null | undefined>;
export function text(name: string, options?: TextOptions): z.ZodType<string>;
export function text(
  name: string,
  options: TextOptions = {},
): z.ZodType<string | null | undefined> {
  const typeMessage = options.email ? `${name} must be an email` : `${name} must be a string`;
  return field((value, issues) => {
    if (value === undefined || value === null) {
      if (options.optional) return value;
      issues.push(typeMessage, `${name} should not be empty`);
      return '';
    }
    if (typeof value !== 'string') {
      issues.push(typeMessage);
      return '';
    }
    if (value.length === 0 && !options.optional) {
      if (options.email) issues.push(typeMessage);
      issues.push(`${name} should not be empty`);
      return value;
    }
    if (options.email && !emailPattern.test(value)) issues.push(typeMessage);
    if (options.minLength !== undefined && value.length < options.minLength) {
      issues.push(`${name} must be longer than or equal to ${options.minLength} characters`);
    }
    if (options.maxLength !== undefined && value.length > options.maxLength) {
      issues.push(`${name} must be shorter than or equal to ${options.maxLength} characters`);
    }
    if (options.pattern && value.length > 0 && !options.pattern.regex.test(value)) {
      issues.push(options.pattern.message);
    }
    return value;
  }) as z.ZodType<string | null | undefined>;
}

interface IntegerOptions {
  optional?: boolean;
  min?: number;
  max?: number;
  defaultValue?: number;
}

/** An integer from a JSON number or, in a query string, from its decimal text. */
export function integer(name: string, options: IntegerOptions = {}): z.ZodType<number> {
  return field((value, issues) => {
    if (value === undefined || value === null || value === '') {
      if (options.defaultValue !== undefined) return options.defaultValue;
      if (options.optional) return Number.NaN;
      issues.push(`${name} must be an integer number`, `${name} should not be empty`);
      return 0;
    }
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^-?\d+$/.test(value.trim())
          ? Number(value)
          : Number.NaN;
    if (!Number.isSafeInteger(number)) {
      issues.push(`${name} must be an integer number`);
      return 0;
    }
    if (options.min !== undefined && number < options.min) {
      issues.push(`${name} must not be less than ${options.min}`);
    }
    if (options.max !== undefined && number > options.max) {
      issues.push(`${name} must not be greater than ${options.max}`);
    }
    return number;
  });
}

export function oneOf<const T extends readonly string[]>(
  name: string,
  values: T,
  options: { optional?: boolean } = {},
): z.ZodType<T[number] | null | undefined> {
  return field((value, issues) => {
    // Absent stays undefined (keep), null stays null (clear).
    if ((value === undefined || value === null) && options.optional) return value;
    if (typeof value !== 'string' || !values.includes(value)) {
      issues.push(`${name} must be one of the following values: ${values.join(', ')}`);
      return undefined;
    }
    return value as T[number];
  });
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Validates a request body or query against an object schema. A body that is not a JSON object
 * is read as an empty one, so the answer lists what is missing rather than a type error.
 */
export function validate<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(isPlainObject(input) ? input : {});
  if (result.success) return result.data;
  const messages = [...new Set(result.error.issues.map((issue) => issue.message))];
  throw badRequest(messages);
}

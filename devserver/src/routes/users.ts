/*
 * Lets users read and change their own profile. Both routes go through `ownProfile`, which refuses
 * an id other than the caller's. An update is validated by `updateBody`, turned into a list of
 * column changes, written in one statement and read back for the answer. Throughout, undefined
 * means "leave the column alone" and null means "clear it", and the schemas keep the two apart for
 * that reason.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authOf } from '../auth/guard';
import { findUserById, type UserRow } from '../auth/users';
import { type AppContext, mediaUrl, storedMedia } from '../context';
import { isValidCpf, stateCodes } from '../lib/brazil';
import { badRequest, conflict, forbidden, notFound } from '../lib/errors';
import { isPlainObject, oneOf, text, validate } from '../lib/validation';

const optionalText = (name: string, maxLength = 120) => text(name, { optional: true, maxLength });

/**
 * Builds an optional field for a string of digits whose length is one of `lengths`. An empty
 * string becomes null, so an emptied form field clears the value. Digits stay text, which keeps
 * leading zeros.
 */
const digits = (name: string, lengths: number[], message: string) =>
  z
    .any()
    .optional()
    .transform((value, context) => {
      if (value === undefined || value === null) return value as null | undefined;
      if (typeof value !== 'string') {
        context.addIssue({ code: 'custom', message: `${name} must be a string` });
        return undefined;
      }
      if (value === '') return null;
      // Adding an issue is enough to fail the whole parse, so the value returned afterwards is not
      // used. A phone with 10 or 11 digits passes; 9 digits, or a dash between them, does not.
      if (!/^\d+$/.test(value) || !lengths.includes(value.length))
        context.addIssue({ code: 'custom', message });
      return value;
    });

/**
 * Messages carry the `address.` prefix themselves, because this schema is parsed on its own and
 * only its messages are passed on.
 */
const addressSchema = z.object({
  zipCode: digits('address.zipCode', [8], 'address.zipCode must be a valid CEP with 8 digits'),
  street: optionalText('address.street', 200),
  number: optionalText('address.number', 20),
  complement: optionalText('address.complement', 120),
  neighborhood: optionalText('address.neighborhood', 120),
  city: optionalText('address.city', 120),
  stateCode: oneOf('address.stateCode', stateCodes, { optional: true }),
});

const updateBody = z.object({
  firstName: text('firstName', { optional: true, maxLength: 80 }),
  lastName: optionalText('lastName', 120),
  cpf: digits('cpf', [11], 'cpf must be a valid CPF'),
  phone: digits('phone', [10, 11], 'phone must be a valid phone number'),
  birthDate: z
    .any()
    .optional()
    .transform((value, context) => {
      if (value === undefined || value === null) return value as null | undefined;
      // Takes a plain date or one followed by a time and an optional zone.
      const match =
        typeof value === 'string'
          ? value.match(/^(\d{4})-(\d{2})-(\d{2})(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/)
          : null;
      // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March.
      // Comparing day and month with the input below catches this, since 2 is not 30.
      const date = match
        ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
        : null;
      if (
        !match ||
        !date ||
        date.getUTCDate() !== Number(match[3]) ||
        date.getUTCMonth() !== Number(match[2]) - 1
      ) {
        context.addIssue({
          code: 'custom',
          message: 'birthDate must be a valid ISO 8601 date string',
        });
        return undefined;
      }
      // Only the written calendar day is kept, with no zone shift: `1994-08-17T23:00:00-03:00`
      // gives `1994-08-17`, though in UTC it is already the 18th.
      return `${match[1]}-${match[2]}-${match[3]}`;
    }),
  avatarUrl: z
    .any()
    .optional()
    .transform((value, context) => {
      if (value === undefined || value === null || value === '')
        return value === '' ? null : (value as null | undefined);
      if (typeof value !== 'string' || value.length > 2048 || !/^https?:\/\/[^\s]+$/i.test(value)) {
        context.addIssue({ code: 'custom', message: 'avatarUrl must be a URL address' });
        return undefined;
      }
      return value;
    }),
  address: z
    .any()
    .optional()
    .transform((value, context) => {
      if (value === undefined || value === null) return value as null | undefined;
      if (!isPlainObject(value)) {
        context.addIssue({ code: 'custom', message: 'address must be an object' });
        return undefined;
      }
      const parsed = addressSchema.safeParse(value);
      if (!parsed.success) {
        // The nested parse has its own error, so its messages are copied to the outer context;
        // without that a bad address would pass as undefined and be ignored.
        for (const issue of parsed.error.issues)
          context.addIssue({ code: 'custom', message: issue.message });
        return undefined;
      }
      return parsed.data;
    }),
});

type IdParams = { Params: { userId: string } };

function profileJson(
  ctx: AppContext,
  user: UserRow,
  membership: ReturnType<typeof authOf>['membership'],
) {
  // One filled column is enough for an address object; with all seven null the profile shows
  // `address: null`, which is also the result of clearing it.
  const hasAddress = [
    user.zip_code,
    user.street,
    user.street_number,
    user.complement,
    user.neighborhood,
    user.city,
    user.state_code,
  ].some((value) => value !== null);
  return {
    id: user.id,
    email: user.email,
    firstName: user.first_name,
    lastName: user.last_name,
    cpf: user.cpf,
    phone: user.phone,
    // Midnight without a zone, the form the app sends back: a calendar day, not an instant.
    birthDate: user.birth_date ? `${user.birth_date}T00:00:00.000` : null,
    avatarUrl: mediaUrl(ctx, user.avatar_path),
    role: user.role,
    jobPositionId: membership.job_position_id,
    jobPositionName: membership.job_position_name,
    organizationUnitId: membership.organization_unit_id,
    organizationUnit: membership.organization_unit_id
      ? { id: membership.organization_unit_id, name: membership.unit_name }
      : null,
    address: hasAddress
      ? {
          zipCode: user.zip_code,
          street: user.street,
          number: user.street_number,
          complement: user.complement,
          neighborhood: user.neighborhood,
          city: user.city,
          stateCode: user.state_code,
        }
      : null,
    createdAt: user.created_at,
  };
}

export function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  const ownProfile = (request: { params: { userId: string } } & Parameters<typeof authOf>[0]) => {
    const auth = authOf(request);
    if (request.params.userId !== auth.user.id) throw forbidden('Insufficient permissions');
    return auth;
  };

  app.get<IdParams>('/user/:userId', async (request) => {
    const auth = ownProfile(request);
    return profileJson(ctx, auth.user, auth.membership);
  });

  app.patch<IdParams>('/user/:userId', async (request) => {
    const auth = ownProfile(request);
    const body = validate(updateBody, request.body);
    // Leaving the name out is fine, but null or blanks must stop here, because `set` would turn
    // them into NULL.
    if (body.firstName !== undefined && (body.firstName === null || body.firstName.trim() === '')) {
      throw badRequest(['firstName should not be empty']);
    }
    // The schema checked only for 11 digits; this checks the number itself.
    if (body.cpf && !isValidCpf(body.cpf)) throw badRequest(['cpf must be a valid CPF']);
    if (body.cpf) {
      // Excluding the caller's own row lets a form send back an unchanged CPF without a conflict.
      const owner = ctx.db.get<{ id: string }>(
        'SELECT id FROM users WHERE cpf = ? AND id <> ?',
        body.cpf,
        auth.user.id,
      );
      if (owner) throw conflict('CPF already registered');
    }
    // Column and value stay paired here, since the statement below takes its placeholders and its
    // parameters from the same list in the same order.
    const changes: [string, string | null][] = [];
    // Skips undefined, trims text and stores blanks as NULL: `'  Asa Sul '` becomes `'Asa Sul'`
    // and `'   '` becomes NULL.
    const set = (column: string, value: string | null | undefined) => {
      if (value !== undefined)
        changes.push([column, value === null ? null : value.trim() === '' ? null : value.trim()]);
    };
    set('first_name', body.firstName);
    set('last_name', body.lastName);
    set('cpf', body.cpf);
    set('phone', body.phone);
    set('birth_date', body.birthDate);
    if (body.avatarUrl !== undefined)
      changes.push(['avatar_path', storedMedia(ctx, body.avatarUrl)]);
    // A null address clears all seven columns, while an object changes just the fields it
    // contains: sending only `city` keeps the street.
    if (body.address === null) {
      for (const column of [
        'zip_code',
        'street',
        'street_number',
        'complement',
        'neighborhood',
        'city',
        'state_code',
      ]) {
        changes.push([column, null]);
      }
    } else if (body.address) {
      set('zip_code', body.address.zipCode);
      set('street', body.address.street);
      set('street_number', body.address.number);
      set('complement', body.address.complement);
      set('neighborhood', body.address.neighborhood);
      set('city', body.address.city);
      set('state_code', body.address.stateCode);
    }
    // Column names come from the fixed list above, never from the request.
    if (changes.length > 0) {
      // A new first name and a cleared phone give `SET first_name = ?, phone = ?`, bound to the
      // name, null and then the user id. An empty list must skip this, as SET without a column is
      // not valid SQL.
      ctx.db.run(
        `UPDATE users SET ${changes.map(([column]) => `${column} = ?`).join(', ')} WHERE id = ?`,
        ...changes.map(([, value]) => value),
        auth.user.id,
      );
    }
    // `auth.user` was loaded before the update, so the row is read again for the answer. The
    // membership can be reused because only `users` was written.
    const updated = findUserById(ctx.db, auth.user.id);
    if (!updated) throw notFound('User profile not found');
    return profileJson(ctx, updated, auth.membership);
  });
}

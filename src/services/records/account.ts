// The account and its session: sign-in replies, the profile, its sub-users and registration invites.
import { asList, asRecord, isRecord, isUsableId, listReader, oneOf, reader, type Id } from './engine';

export type PermissionLevel = 'admin' | 'alerts' | 'none';

export interface UserAliasObject {
  info?: string;
}

export interface UserProfile {
  id?: Id;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_cell?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  has_activation_access?: unknown;
  has_dealer_access?: unknown;
  primary_user_id?: Id;
  customer_type?: string;
  user?: { customer_type?: string };
  user_alias_objects?: UserAliasObject[];
  /** Added by the app for a sub-user. */
  user_alias_app_permission_level?: PermissionLevel;
}
export const readUserProfile = reader<UserProfile>({
  id: 'id',
  first_name: 'text',
  last_name: 'text',
  email: 'text',
  phone_cell: 'text',
  address: 'text',
  city: 'text',
  state: 'text',
  zip: 'text',
  has_activation_access: 'any',
  has_dealer_access: 'any',
  primary_user_id: 'id',
  customer_type: 'code',
  user: { record: { customer_type: 'code' } },
  user_alias_objects: { list: { record: { info: 'code' } } },
  user_alias_app_permission_level: oneOf<PermissionLevel>(['admin', 'alerts', 'none']),
});

/** The profile in the `data` of the user record reply. */
export function readUserDataReply(body: unknown): UserProfile {
  return readUserProfile(asRecord(body).data);
}

/**
 * The profile of a user record reply, or null when the reply holds no user: no record in `data`, or one that
 * names nobody (no `id`). Taking such a reply for the profile would blank every contact field, and the edit form
 * would then send the blanks back.
 */
export function readUserRecordReply(body: unknown): UserProfile | null {
  const data = asRecord(body).data;
  return isRecord(data) && isUsableId(data.id) ? readUserProfile(data) : null;
}

/** The eight contact fields of the profile card, edit form and contact update, in this order. */
export interface ContactInformation {
  first_name: string;
  last_name: string;
  email: string;
  phone_cell: string;
  address: string;
  city: string;
  state: string;
  zip: string;
}

export interface UserAlias {
  id?: Id;
  username?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_cell?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  /** The rights granted to the sub-user, when the list carries them. */
  user_alias_objects?: UserAliasObject[];
}
export const readUserAliases = listReader<UserAlias>({
  id: 'id',
  username: 'text',
  first_name: 'text',
  last_name: 'text',
  email: 'text',
  phone_cell: 'text',
  address: 'text',
  city: 'text',
  state: 'text',
  zip: 'text',
  user_alias_objects: { list: { record: { info: 'code' } } },
});

export interface RegistrationInvite {
  name?: string;
  email_code?: string;
}
export const readRegistrationInvite = reader<RegistrationInvite>({ name: 'text', email_code: 'text' });

/** `token` of a reply (token creation, live-track token) when it is a text; '' when there is none. */
export function readToken(body: unknown): string {
  const token = asRecord(body).token;
  return typeof token === 'string' ? token : '';
}

/** The login reply: the tokens of its entries, in order; empty when the reply is not a list. */
export function readLoginTokens(body: unknown): string[] {
  return asList(body).map(readToken);
}

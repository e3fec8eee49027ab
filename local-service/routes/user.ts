// The account: profile, sub-users, dealers and their contacts, push-alert subscriptions, alert rules, inbox.
import type { FastifyInstance } from 'fastify';

import { byUnit, byVehicleId, callerOf, holderOf, newId, type Ctx } from '../context';
import { aliasRecord, profileRecord } from '../data/records';
import { dateTimeText } from '../data/trips';
import type { Account, AlertRule, Dealership, User } from '../data/types';
import { bodyOf, flag, forbidden, invalid, notFound, num, queryOf, text, texts } from '../http';
import { REFUSES_LIMITED, REFUSES_NO_RIGHTS } from '../permissions';

/**
 * The alert types the notification routes accept. Both reading and saving check against this list,
 * so a type missing here can be neither listed nor stored.
 */
export const ALERT_TYPES = ['SpeedingNotification', 'LowBatteryNotification', 'PowerDisconnectNotification', 'DriverBehaviorNotification', 'SecurityFenceNotification'];

/**
 * The profile fields a user may edit. Access flags and rights are left out on purpose of the loop
 * that copies them, so a body that names them changes nothing.
 */
const CONTACT_FIELDS = ['first_name', 'last_name', 'email', 'phone_cell', 'address', 'city', 'state', 'zip'] as const;

/** Body field (camel case) -> dealership field. */
const DEALERSHIP_FIELDS: Array<[string, keyof Dealership]> = [
  ['vin', 'vin'],
  ['dealershipName', 'dealership_name'],
  ['dealershipAddress', 'dealership_address'],
  ['dealershipCity', 'dealership_city'],
  ['dealershipState', 'dealership_state'],
  ['dealershipZip', 'dealership_zip'],
  ['dealershipCountry', 'dealership_country'],
  ['dealershipEmailAddress', 'dealership_email_address'],
  ['dealershipWebsite', 'dealership_website'],
  ['dealershipPhoneNumber', 'dealership_phone_number'],
  ['dealershipServiceWebsiteUrl', 'dealership_service_website_url'],
];

/**
 * Whether a user may change the account's people (their own contact details, the sub-users): the account holder,
 * and a sub-user granted "Account" or "Dashboard" (the app's level "admin"). "Alerts" alone, or no right, is not
 * enough.
 */
export function mayChangeAccount(user: User): boolean {
  const rights = user.profile.user_alias_objects;
  // An undefined list is the account holder's. An empty list makes `some` false, so a sub-user
  // with no rights is refused.
  return rights === undefined || rights.some((r) => r.info === 'Account' || r.info === 'Dashboard');
}

const NO_RIGHT = 'Your user has no right to change account details';

/**
 * Miles are turned into kilometres by about 1.609. An alert at 65 mph is 104.6 km/h and is stored
 * as 105.
 */
const KMH_PER_MPH = 1 / 0.621371;

/** This device's push subscriptions: every alert rule and geofence that pushes to the player id. */
function subscriptions(account: Account, playerId: string) {
  // Without a player id there is no device to look for, so nothing counts as subscribed.
  if (!playerId) return [];
  // Alert rules and geofences are brought into one shape. `alert_table` records which list an id
  // belongs to, and enable-push-alerts reads it to find the entry again, so both places must use
  // the same two names.
  return [
    ...account.alerts
      .filter((r) => r.player_ids.includes(playerId))
      .map((r) => ({ alert_id: r.id, alert_type: r.type, alert_table: 'notifications', alert_schema: 'alert' })),
    ...account.geofences
      .filter((g) => g.alert_push_subscribers.some((s) => s.player_id === playerId))
      .map((g) => ({ alert_id: g.LandmarkID, alert_type: 'Landmark', alert_table: 'landmarks', alert_schema: 'geofence' })),
  ];
}

export function registerUserRoutes(api: FastifyInstance, ctx: Ctx): void {
  // The account holder has the same id as the account, so the users of the account with another id
  // are its sub-users.
  const aliasesOf = (account: Account) => ctx.state.users.filter((u) => u.accountId === account.id && u.id !== account.id);

  api.get('/user/user', async (request) => {
    const { user } = callerOf(request);
    return { success: true, data: profileRecord(user, holderOf(ctx.state, user)) };
  });

  api.post('/user/user', async (request, reply) => {
    const { user } = callerOf(request);
    if (!mayChangeAccount(user)) return forbidden(reply, NO_RIGHT);
    const fields = bodyOf(request);
    for (const key of CONTACT_FIELDS) {
      const value = text(fields[key]);
      // A field that was not sent reads as undefined and keeps its old value, so a body may hold
      // just the fields to change.
      if (value !== undefined) user.profile[key] = value;
    }
    return { success: true, data: profileRecord(user, holderOf(ctx.state, user)) };
  });

  api.get('/user/aliases', async (request) => aliasesOf(callerOf(request).account).map(aliasRecord));

  api.post('/user/aliases', async (request, reply) => {
    const caller = callerOf(request);
    if (!mayChangeAccount(caller.user)) return forbidden(reply, NO_RIGHT);
    const fields = bodyOf(request);
    // The search covers only the caller's own account, so the id of another account's sub-user
    // gives 404.
    const alias = aliasesOf(caller.account).find((u) => String(u.id) === text(fields.id));
    if (!alias) return notFound(reply, 'Sub-user');
    // Pairs of body field and profile field. Only these four can be changed for a sub-user.
    const edits: Array<[string, 'first_name' | 'last_name' | 'email' | 'phone_cell']> = [['fName', 'first_name'], ['lName', 'last_name'], ['email', 'email'], ['phone', 'phone_cell']];
    for (const [from, to] of edits) {
      const value = text(fields[from]);
      if (value !== undefined) alias.profile[to] = value;
    }
    return { success: true, data: aliasRecord(alias) };
  });

  api.get('/user/dealerships', async (request) => callerOf(request).account.dealers);

  api.post('/user/dealership', REFUSES_LIMITED, async (request, reply) => {
    const { account } = callerOf(request);
    const fields = bodyOf(request);
    const id = text(fields.id);
    // An id means editing and no id means adding. An id that matches nothing is an error and does
    // not fall back to adding.
    const existing = id ? account.dealers.find((d) => String(d.id) === id) : undefined;
    if (id && !existing) return notFound(reply, 'Dealership');
    const vehicleId = text(fields.vehicleId);
    if (vehicleId && !byVehicleId(account, vehicleId)) return invalid(reply, 'vehicleId is not a vehicle of this account');
    // The name is needed only for a new dealer; an edit may leave it out and keep the old one.
    if (!existing && !text(fields.dealershipName)?.trim()) return invalid(reply, 'dealershipName is required');
    // When editing, this is the very object in the account's list, so the writes below take effect
    // in place. The right side of `??` runs only for a new dealer, so an edit draws no id. All
    // checks come before this point, so a refused request changes nothing.
    const dealer: Dealership = existing ?? {
      id: newId(ctx.state), vehicle_id: null, vin: '', dealership_name: '', dealership_address: '', dealership_city: '', dealership_state: '',
      dealership_zip: '', dealership_country: '', dealership_email_address: '', dealership_website: '', dealership_phone_number: '',
      dealership_service_website_url: '',
    };
    if (vehicleId) dealer.vehicle_id = Number(vehicleId);
    // Fields that were not sent keep their value, which is empty text for a new dealer.
    for (const [from, to] of DEALERSHIP_FIELDS) {
      const value = text(fields[from]);
      if (value !== undefined) (dealer as unknown as Record<string, unknown>)[to] = value;
    }
    // Only a new dealer is added; an edited one is already in the list.
    if (!existing) account.dealers.push(dealer);
    return { success: true, data: dealer };
  });

  api.delete('/user/dealership/:id', REFUSES_LIMITED, async (request, reply) => {
    const { account } = callerOf(request);
    const id = (request.params as { id: string }).id;
    if (!account.dealers.some((d) => String(d.id) === id)) return notFound(reply, 'Dealership');
    account.dealers = account.dealers.filter((d) => String(d.id) !== id);
    // The dealer's contacts go too, so that no contact is left pointing at a dealer that no longer
    // exists.
    account.contacts = account.contacts.filter((c) => String(c.dealershipId) !== id);
    return { success: true, data: { id: Number(id) } };
  });

  api.get('/user/dealership-contacts', async (request, reply) => {
    const { account } = callerOf(request);
    const dealerId = text(queryOf(request).dealerId);
    // A missing `dealerId` is undefined, equals no id and ends in the 404.
    if (!account.dealers.some((d) => String(d.id) === dealerId)) return notFound(reply, 'Dealership');
    // Contacts are stored together with their dealer's id; only the contact itself is answered.
    return account.contacts.filter((c) => String(c.dealershipId) === dealerId).map((c) => c.contact);
  });

  // Builds all five fields, with empty text for those not sent. Adding and editing share it, so an
  // edit has to send the complete contact: a field left out is emptied, unlike in the dealership
  // edit.
  function contactFields(fields: Record<string, unknown>) {
    return {
      title: text(fields.title) ?? '',
      first_name: text(fields.firstName) ?? '',
      last_name: text(fields.lastName) ?? '',
      email: text(fields.email) ?? '',
      phone_number: text(fields.phoneNumber) ?? '',
    };
  }

  // In this pair PUT adds a contact and POST edits one.
  api.put('/user/dealership-contact', REFUSES_LIMITED, async (request, reply) => {
    const { account } = callerOf(request);
    const fields = bodyOf(request);
    const dealer = account.dealers.find((d) => String(d.id) === text(fields.dealershipId));
    if (!dealer) return notFound(reply, 'Dealership');
    const contact = { id: newId(ctx.state), ...contactFields(fields) };
    account.contacts.push({ dealershipId: dealer.id, contact });
    return { success: true, data: contact };
  });

  api.post('/user/dealership-contact', REFUSES_LIMITED, async (request, reply) => {
    const fields = bodyOf(request);
    // Contact ids are looked up across all the account's dealers, so no dealer id is needed.
    const entry = callerOf(request).account.contacts.find((c) => String(c.contact.id) === text(fields.id));
    if (!entry) return notFound(reply, 'Contact');
    // Copies into the stored object, which keeps its id and its link to the dealer because
    // `contactFields` gives neither.
    Object.assign(entry.contact, contactFields(fields));
    return { success: true, data: entry.contact };
  });

  api.delete('/user/dealership-contact', REFUSES_LIMITED, async (request, reply) => {
    const { account } = callerOf(request);
    const id = text(queryOf(request).id);
    if (!account.contacts.some((c) => String(c.contact.id) === id)) return notFound(reply, 'Contact');
    account.contacts = account.contacts.filter((c) => String(c.contact.id) !== id);
    return { success: true, data: { id: Number(id) } };
  });

  api.get('/alerts/push-alerts', async (request) => ({
    success: true,
    data: subscriptions(callerOf(request).account, text(queryOf(request).player_id) ?? ''),
  }));

  api.post('/alerts/disable-push-alerts', async (request) => {
    const { account } = callerOf(request);
    const playerId = text(bodyOf(request).player_id) ?? '';
    // Counted before the removal, as afterwards there would be nothing left to count.
    const count = subscriptions(account, playerId).length;
    // Only this device is taken off the lists. The rules and geofences themselves stay, and so do
    // the other devices' subscriptions.
    for (const r of account.alerts) r.player_ids = r.player_ids.filter((p) => p !== playerId);
    for (const g of account.geofences) g.alert_push_subscribers = g.alert_push_subscribers.filter((s) => s.player_id !== playerId);
    return { success: true, data: { disabled: count } };
  });

  api.post('/alerts/enable-push-alerts', async (request, reply) => {
    const { account } = callerOf(request);
    const fields = bodyOf(request);
    const playerId = text(fields.player_id) ?? '';
    let saved: unknown;
    try {
      // A missing field is parsed as empty text, which is not valid JSON, so it gets the same
      // answer as broken text.
      saved = JSON.parse(text(fields.alerts) ?? '');
    } catch {
      return invalid(reply, 'alerts must be the JSON text of a list');
    }
    // Valid JSON that is not a list, such as {} or 5, is refused as well.
    if (!Array.isArray(saved)) return invalid(reply, 'alerts must be the JSON text of a list');
    const restored: unknown[] = [];
    for (const entry of saved as Array<Record<string, unknown>>) {
      // Unusable entries are passed over so that the others can still be restored. Without a
      // player id every entry is skipped, and the answer is a success with an empty list.
      if (!playerId || !entry || typeof entry !== 'object') continue;
      const id = text(entry.alert_id);
      // The table name decides which list is searched, so at most one of `rule` and `fence` is
      // found, even if a rule and a geofence had the same id.
      const rule = entry.alert_table === 'notifications' ? account.alerts.find((r) => String(r.id) === id) : undefined;
      const fence = entry.alert_table === 'landmarks' ? account.geofences.find((g) => String(g.LandmarkID) === id) : undefined;
      // Subscribing only when absent makes the request repeatable: sending the same list twice
      // adds the device once.
      if (rule && !rule.player_ids.includes(playerId)) rule.player_ids.push(playerId);
      if (fence && !fence.alert_push_subscribers.some((s) => s.player_id === playerId)) fence.alert_push_subscribers.push({ player_id: playerId });
      // An entry counts as restored even if the device was subscribed already. One whose rule or
      // geofence has been deleted is left out of the answer.
      if (rule || fence) restored.push(entry);
    }
    return { success: true, data: restored };
  });

  api.get('/notification/notification', async (request, reply) => {
    const type = text(queryOf(request).type);
    if (!type || !ALERT_TYPES.includes(type)) return invalid(reply, `type must be one of ${ALERT_TYPES.join(', ')}`);
    return callerOf(request).account.alerts.filter((r) => r.type === type);
  });

  api.post('/notification/notification', REFUSES_NO_RIGHTS, async (request, reply) => {
    const { account } = callerOf(request);
    const fields = bodyOf(request);
    const type = text(fields.type);
    const mode = text(fields.mode);
    if (!type || !ALERT_TYPES.includes(type)) return invalid(reply, `type must be one of ${ALERT_TYPES.join(', ')}`);
    if (mode !== 'create' && mode !== 'edit') return invalid(reply, 'mode must be "create" or "edit"');
    // The id is read only when editing; a "create" that carries one still makes a new rule.
    const existing = mode === 'edit' ? account.alerts.find((r) => String(r.id) === text(fields.id)) : undefined;
    if (mode === 'edit' && !existing) return notFound(reply, 'Alert');
    const speed = num(fields.speed);
    const duration = num(fields.duration);
    // Zero is allowed for both numbers, but leaving one out is refused, whatever the alert type.
    if (speed === undefined || speed < 0 || duration === undefined || duration < 0) return invalid(reply, 'speed and duration must be numbers of at least 0');
    const units = texts(fields.units);
    // One unknown unit refuses the whole rule. An empty list passes.
    if (units.some((u) => !byUnit(account, u))) return invalid(reply, 'units must be units of this account');
    const playerId = text(fields.player_id) ?? '';
    // The same handling as for geofences: other devices stay, and the sending one is put back only
    // if it asks for push. Players a and b, saved by b without `enable_push`, become just a.
    const players = (existing?.player_ids ?? []).filter((p) => p !== playerId);
    if (playerId && flag(fields.enable_push)) players.push(playerId);
    // The rule is built anew from the body. An edit carries over only the id, the creation time
    // and the other devices' subscriptions.
    const rule: AlertRule = {
      id: existing?.id ?? newId(ctx.state),
      type,
      notificatable: {
        // Kept in km/h as the service stores them; the app sends mph with speed_unit "mi".
        speed: text(fields.speed_unit) === 'mi' ? Math.round(speed * KMH_PER_MPH) : Math.round(speed),
        duration: Math.round(duration),
        all_unit: flag(fields.all_unit) ? '1' : '0',
        created_at: existing?.notificatable.created_at ?? dateTimeText(new Date()),
      },
      player_ids: players,
      free_text_sms: texts(fields.free_text_sms),
      free_text_email: texts(fields.free_text_email),
      units: units.map(Number),
    };
    // Copying into the stored object keeps its place in the list. Each field of `rule` overwrites
    // the old one, lists included, so units or addresses left out of the body are dropped.
    if (existing) Object.assign(existing, rule);
    else account.alerts.push(rule);
    return { success: true, data: rule };
  });

  api.post('/admin/delete-notification', REFUSES_NO_RIGHTS, async (request, reply) => {
    const { account } = callerOf(request);
    const id = text(bodyOf(request).id);
    if (!account.alerts.some((r) => String(r.id) === id)) return notFound(reply, 'Alert');
    account.alerts = account.alerts.filter((r) => String(r.id) !== id);
    return { success: true };
  });

  // `sort` works in place, so a copy is sorted to leave the stored inbox in its own order. The
  // newest comes first.
  api.get('/user/account-notifications', async (request) => [...callerOf(request).account.inbox].sort((a, b) => b.created_at - a.created_at));

  api.get('/user/account-notification', async (request, reply) => {
    const id = text(queryOf(request).id);
    const item = callerOf(request).account.inbox.find((n) => String(n.id) === id);
    if (!item) return notFound(reply, 'Notification');
    // Reading an item marks it as viewed, so this GET changes state. `??=` writes only when no
    // time is set, so later reads keep the time of the first.
    item.viewed_at ??= dateTimeText(new Date());
    return item;
  });

  api.delete('/user/account-notification', async (request, reply) => {
    const { account } = callerOf(request);
    const id = text(queryOf(request).id);
    if (!account.inbox.some((n) => String(n.id) === id)) return notFound(reply, 'Notification');
    account.inbox = account.inbox.filter((n) => String(n.id) !== id);
    return { success: true, data: { id: Number(id) } };
  });
}

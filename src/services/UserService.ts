// Requests about the user's account: sign-in, device verification, registration, password reminder,
// profile, sub-users, dealers and their contacts, push-alert subscriptions, alert rules and the inbox.
// Each method builds the query or body, sends it and hands back the pending reply unchanged; what a
// reply means is the caller's to decide.
import { ApiEndpoints } from './ApiEndpoints';
import { HttpClient, withId, type HttpReply } from './HttpClient';
import type {
  AlertRuleBody,
  ContactInformation,
  DealerContactBody,
  DealershipBody,
  Id,
  PushSubscription,
} from './records';

/**
 * No method here catches a failure, so a request that rejects also rejects for the caller.
 */
type Reply = Promise<HttpReply>;

export const UserService = {
  // The credentials go out as query fields in this order, while createToken posts the same three
  // in the body.
  loginUser(username: string, password: string, deviceId: string | null): Reply {
    return HttpClient.request_get(ApiEndpoints.LOGIN_URL, { username, password, device_id: deviceId });
  },

  getLiveTrackToken(): Reply {
    return HttpClient.request_get(ApiEndpoints.LIVE_TRACK_TOKEN);
  },

  /** The service names this query field `emaiCode`. */
  registerUser(code: string): Reply {
    return HttpClient.request_get(ApiEndpoints.REGISTRATION_USER, { emaiCode: code });
  },

  // The code travels as email_code here, unlike the field registerUser uses. The skip_verification
  // flag is fixed, so callers cannot choose it.
  createUser(emailCode: string, username: string, password: string): Reply {
    return HttpClient.request_post(ApiEndpoints.REGISTRATION_CREATE_USER, {
      email_code: emailCode,
      username,
      password,
      skip_verification: true,
    });
  },

  usernameAvailable(username: string): Reply {
    return HttpClient.request_get(ApiEndpoints.USERNAME_AVAILABLE, { username });
  },

  resetPassword(username: string): Reply {
    return HttpClient.request_post(ApiEndpoints.RESET_PASSWORD, { username });
  },

  // This just requests the token. Handing it to the HTTP client, so that later requests carry it,
  // is left to the caller.
  createToken(username: string, password: string, deviceId: string | null): Reply {
    return HttpClient.request_post(ApiEndpoints.CREATE_TOKEN, { username, password, device_id: deviceId });
  },

  // The user need not hold a token: the name and password go along with the request, as they do in
  // verifyDevice, which submits the code. The protocol picks the channel, SMS or email.
  verificationCode(username: string, password: string, deviceId: string | null, protocol: 'sms' | 'email'): Reply {
    return HttpClient.request_post(ApiEndpoints.DEVICE_CODE_SEND_URL, {
      username,
      password,
      device_id: deviceId,
      protocol,
    });
  },

  verifyDevice(username: string, password: string, deviceId: string | null, code: string): Reply {
    return HttpClient.request_post(ApiEndpoints.DEVICE_VERIFICATION_URL, {
      username,
      password,
      device_id: deviceId,
      verification_code: code,
    });
  },

  getUserData(): Reply {
    return HttpClient.request_get(ApiEndpoints.USER_INFO);
  },

  getUserAliases(): Reply {
    return HttpClient.request_get(ApiEndpoints.USER_ALIASES);
  },

  getDealers(): Reply {
    return HttpClient.request_get(ApiEndpoints.USER_DEALERS);
  },

  getNotifications(playerId: string | null): Reply {
    return HttpClient.request_get(ApiEndpoints.GET_ALERTS, { player_id: playerId });
  },

  /** Turns this device's push notifications off at the service (sent at log-out). */
  disableNotifications(playerId: string | null): Reply {
    return HttpClient.request_post(ApiEndpoints.DISABLE_ALERTS, { player_id: playerId });
  },

  /** The saved subscriptions travel as JSON text. */
  enableNotifications(playerId: string | null, alerts: readonly PushSubscription[]): Reply {
    // An empty list goes out as the text "[]", not as the one-blank-entry list that postAlert
    // uses.
    return HttpClient.request_post(ApiEndpoints.ENABLE_ALERTS, { player_id: playerId, alerts: JSON.stringify(alerts) });
  },

  // Shares its endpoint with postAlert: a GET with a type reads, a POST writes.
  getAlerts(type: string): Reply {
    return HttpClient.request_get(ApiEndpoints.NOTIFICATION, { type });
  },

  postAlert(rule: AlertRuleBody): Reply {
    return HttpClient.request_post(ApiEndpoints.NOTIFICATION, { ...rule });
  },

  // Rules are deleted by a POST to an endpoint of their own, whereas inbox entries use the DELETE
  // method.
  deleteAlert(id: Id): Reply {
    return HttpClient.request_post(ApiEndpoints.DELETE_NOTIFICATION, { id });
  },

  getAccountNotifications(): Reply {
    return HttpClient.request_get(ApiEndpoints.ACCOUNT_NOTIFICATIONS);
  },

  /** Fetching a notification marks it read. */
  getAccountNotification(id: Id): Reply {
    return HttpClient.request_get(ApiEndpoints.ACCOUNT_NOTIFICATION, { id });
  },

  // The id is passed as a field beside the address, not built into the path as deleteDealer does.
  deleteAccountNotification(id: Id): Reply {
    return HttpClient.request_delete(ApiEndpoints.ACCOUNT_NOTIFICATION, { id });
  },

  // The fields are copied by name, so further properties on the object passed in are not sent. A
  // field added to the form must be added here as well. The endpoint is the one getUserData reads.
  updateContactInformation(contact: ContactInformation): Reply {
    return HttpClient.request_post(ApiEndpoints.USER_INFO, {
      first_name: contact.first_name,
      last_name: contact.last_name,
      email: contact.email,
      phone_cell: contact.phone_cell,
      address: contact.address,
      city: contact.city,
      state: contact.state,
      zip: contact.zip,
    });
  },

  // The names go out as fName and lName. The password pair is fixed at null and 0, so a password
  // cannot be changed through this method, and comment, workPhone and jobTitle are sent as empty
  // texts on each edit.
  updateAliasInformation(id: Id, firstName: string, lastName: string, email: string, phone: string): Reply {
    return HttpClient.request_post(ApiEndpoints.UPDATE_USER_ALIASES, {
      id,
      submit: 'edit',
      fName: firstName,
      lName: lastName,
      email,
      phone,
      pass: null,
      passwordChange: 0,
      comment: '',
      workPhone: '',
      jobTitle: '',
    });
  },

  updateDealerInformation(dealership: DealershipBody): Reply {
    return HttpClient.request_post(ApiEndpoints.USER_DEALER, { ...dealership });
  },

  getDealerContacts(dealerId: Id): Reply {
    return HttpClient.request_get(ApiEndpoints.DEALER_CONTACTS, { dealerId });
  },

  /** A new contact: the body names its dealership. */
  createDealerContact(contact: DealerContactBody): Reply {
    return HttpClient.request_put(ApiEndpoints.DEALER_CONTACT, { ...contact });
  },

  /** An edit: the body names the contact. */
  editDealerContact(contact: DealerContactBody): Reply {
    return HttpClient.request_post(ApiEndpoints.DEALER_CONTACT, { ...contact });
  },

  // The id becomes part of the path, and withId encodes it into a single segment: "7/../9" arrives
  // as "7%2F..%2F9".
  deleteDealer(id: Id): Reply {
    return HttpClient.request_delete(withId(ApiEndpoints.USER_DEALER, id));
  },

  // Here the id is a query field instead: deleting contact 31 sends id=31 and leaves the path as
  // it is.
  deleteDealerContact(id: Id): Reply {
    return HttpClient.request_delete(ApiEndpoints.DEALER_CONTACT, { id });
  },
};

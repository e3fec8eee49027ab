/**
 * The e-mail address pattern of the whole app: a local part (dot-separated runs, or a quoted text), "@", and a
 * domain (bracketed IPv4 or dotted labels). Forms judge typed addresses by it and mail links are built only from
 * addresses it accepts. It must match the whole text and is not global, so `test` keeps no state.
 */
export const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

// The contacts of one dealership, kept by the dealer screen while it is open: the list of the last load (a load
// that fails keeps it and says so), and the form of the contact being added or edited. A write that fails keeps the form and its values and says so; only
// a confirmed write closes the form and loads the list again.
import { useCallback, useEffect, useState } from 'react';

import { useSubmit } from '../../../components/Form/useSubmit';
import { I18n } from '../../../i18n';
import { alertOk } from '../../../platform/alerts/alerts';
import { contactDraftOf, isEmptyBody, readDealerContacts, type ContactDraft, type DealerContact, type Id } from '../../../services/records';
import { notRefused } from '../../../store/operations/operation';
import {
  createDealerContact,
  deleteDealerContact,
  editDealerContact,
  fetchDealerContacts,
  logRequestFailure,
  type RequestOutcome,
} from '../../../store/operations/requests';
import { allFilled, contactWrite, type ContactField } from './contactForm';

export interface DealerContacts {
  contacts: DealerContact[];
  /** The last load failed (no answer, an error, or a reply that is no list); `contacts` are those of the load before. */
  loadFailed: boolean;
  editing: boolean;
  values: ContactDraft | null;
  active: DealerContact | null;
  saving: boolean;
  reload(): void;
  add(): void;
  edit(contact: DealerContact): void;
  change(field: ContactField, value: string): void;
  back(): void;
  save(): Promise<void>;
  remove(): Promise<void>;
}


async function written(request: () => Promise<RequestOutcome>): Promise<boolean> {
  const outcome = await request();
  if (outcome.ok && notRefused({ data: outcome.data })) return true;
  if (outcome.ok) console.log('err', outcome.status, 'not saved');
  else logRequestFailure('err', outcome);
  alertOk(I18n.t('error'), I18n.t('request_failed'));
  return false;
}

export function useDealerContacts(dealerId: Id | undefined): DealerContacts {
  const [contacts, setContacts] = useState<DealerContact[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  const [editing, setEditing] = useState(false);
  const [values, setValues] = useState<ContactDraft | null>(null);
  const [active, setActive] = useState<DealerContact | null>(null);
  const [saving, setSaving] = useState(false);

  const load = useCallback(async () => {
    if (dealerId === undefined) return;
    const outcome = await fetchDealerContacts(dealerId);
    if (!outcome.ok) {
      logRequestFailure('err', outcome);
      setLoadFailed(true);
      return;
    }
    // An empty reply is a dealership without contacts; anything else that is no list (an error page) is no answer.
    if (!Array.isArray(outcome.data) && !isEmptyBody(outcome.data)) {
      console.log('err', outcome.status, 'no contact list');
      setLoadFailed(true);
      return;
    }
    setContacts(readDealerContacts(outcome.data));
    setLoadFailed(false);
  }, [dealerId]);

  useEffect(() => {
    void load();
  }, [load]);

  const sendAndReload = async (request: () => Promise<RequestOutcome>) => {
    setSaving(true);
    const ok = await written(request);
    setSaving(false);
    if (!ok) return;
    setEditing(false);
    await load();
  };
  // One contact write at a time, however fast Save or Delete is pressed.
  const submit = useSubmit();
  const finish = (request: () => Promise<RequestOutcome>) => submit(() => sendAndReload(request));

  return {
    contacts,
    loadFailed,
    editing,
    values,
    active,
    saving,
    reload: () => void load(),
    add: () => {
      setValues(contactDraftOf(null));
      setActive(null);
      setEditing(true);
    },
    edit: (contact) => {
      setActive(contact);
      setValues(contactDraftOf(contact));
      setEditing(true);
    },
    change: (field, value) => setValues((current) => (current ? { ...current, [field]: value } : current)),
    back: () => setEditing(false),
    save: async () => {
      if (!values || dealerId === undefined) return;
      if (!allFilled(values)) {
        alertOk(I18n.t('requiredfields'), I18n.t('make_sure_all_required'));
        return;
      }
      const write = contactWrite(values, active, dealerId);
      await finish(() =>
        write.kind === 'edit' ? editDealerContact(write.contact) : createDealerContact(write.contact),
      );
    },
    remove: async () => {
      if (active?.id === undefined) return;
      const id = active.id;
      await finish(() => deleteDealerContact(id));
    },
  };
}

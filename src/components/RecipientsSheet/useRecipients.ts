// The host side of the recipients sheet: the typed texts, their validity, the two lists and the message line,
// held by the screen that shows the sheet (they outlive the sheet's closing) and changed by the recipient rules.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PhoneInputHandle } from '../PhoneNumberField';
import { addEmail, addPhone, emailValidity, phoneValidity, removeRecipient } from './rules';

export interface RecipientsOptions {
  /**
   * The message line closes this long after it opened; a further add while it is open changes the text without
   * moving that moment. Left out, the line stays open with the latest text until the host closes.
   */
  hideMessageAfterMs?: number;
}

export interface Recipients {
  phones: string[];
  emails: string[];
  phoneText: string;
  emailText: string;
  phoneValid: boolean;
  emailValid: boolean;
  showMessage: boolean;
  message: string;
  /** The chip selected for removal, '' for none. */
  selectedRecipient: string;
  phoneRef: React.RefObject<PhoneInputHandle | null>;
  setPhoneNumber(text: string): void;
  setEmailAddress(text: string): void;
  addNumber(text: string): void;
  addEmail(text: string): void;
  /** Selects a chip, or deselects it when it is the selected one. */
  toggleRecipient(text: string): void;
  removeRecipient(text: string): void;
  /** Fills the lists from an edited record. */
  loadRecipients(phones: readonly string[], emails: readonly string[]): void;
}

export function useRecipients({ hideMessageAfterMs }: RecipientsOptions = {}): Recipients {
  const phoneRef = useRef<PhoneInputHandle | null>(null);
  const [phones, setPhones] = useState<string[]>([]);
  const [emails, setEmails] = useState<string[]>([]);
  const [phoneText, setPhoneText] = useState('');
  const [emailText, setEmailText] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  const [emailValid, setEmailValid] = useState(false);
  const [showMessage, setShowMessage] = useState(false);
  const [message, setMessage] = useState('');
  const [selectedRecipient, setSelectedRecipient] = useState('');

  // The lists as last set, so that two adds in one event see each other.
  const lists = useRef({ phones, emails });
  const messageOpen = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A timer left running would set the state of a screen that has closed.
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const tell = useCallback(
    (text: string) => {
      setMessage(text);
      if (messageOpen.current) return;
      messageOpen.current = true;
      setShowMessage(true);
      if (hideMessageAfterMs === undefined) return;
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        messageOpen.current = false;
        setShowMessage(false);
      }, hideMessageAfterMs);
    },
    [hideMessageAfterMs],
  );

  const setPhoneNumber = useCallback((text: string) => {
    setPhoneText(text);
    setPhoneValid((previous) => phoneValidity(text, previous, (t) => phoneRef.current?.isValidNumber(t) ?? false));
  }, []);

  const setEmailAddress = useCallback((text: string) => {
    setEmailText(text);
    setEmailValid((previous) => emailValidity(text, previous));
  }, []);

  const addNumber = useCallback(
    (text: string) => {
      const result = addPhone(lists.current.phones, text);
      if (!result) return;
      lists.current = { ...lists.current, phones: result.list };
      setPhones(result.list);
      tell(result.message);
      // Choosing the same country again leaves only its dialling code in the input.
      const input = phoneRef.current;
      if (input) {
        const iso2 = input.getISOCode();
        input.selectCountry(null);
        input.selectCountry(iso2);
      }
    },
    [tell],
  );

  const addEmailAddress = useCallback(
    (text: string) => {
      const result = addEmail(lists.current.emails, text);
      if (!result) return;
      lists.current = { ...lists.current, emails: result.list };
      setEmails(result.list);
      tell(result.message);
      setEmailText('');
    },
    [tell],
  );

  const toggleRecipient = useCallback((text: string) => {
    setSelectedRecipient((current) => (current === text ? '' : text));
  }, []);

  const remove = useCallback((text: string) => {
    const next = removeRecipient(lists.current.phones, lists.current.emails, text);
    lists.current = next;
    setPhones(next.phones);
    setEmails(next.emails);
    setSelectedRecipient((current) => (current === text ? '' : current));
  }, []);

  const loadRecipients = useCallback((loadedPhones: readonly string[], loadedEmails: readonly string[]) => {
    const next = { phones: [...loadedPhones], emails: [...loadedEmails] };
    lists.current = next;
    setPhones(next.phones);
    setEmails(next.emails);
  }, []);

  return {
    phones,
    emails,
    phoneText,
    emailText,
    phoneValid,
    emailValid,
    showMessage,
    message,
    selectedRecipient,
    phoneRef,
    setPhoneNumber,
    setEmailAddress,
    addNumber,
    addEmail: addEmailAddress,
    toggleRecipient,
    removeRecipient: remove,
    loadRecipients,
  };
}

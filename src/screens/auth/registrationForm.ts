// The rules of the registration form, apart from the screen that draws it.
import { Validators } from '../../components/Validators';
import { isEmptyBody } from '../../services/records';

/** Letters, digits, "_" and "-" only: the service's user names carry no blanks. */
export function isValidUsername(username: string): boolean {
  return Validators.textRegex.test(username) && Validators.noWhitespaceRegex.test(username);
}

export function isValidPassword(password: string): boolean {
  return password !== '' && Validators.passwordRegex.test(password);
}

/** The availability check answers with the name's freedom: false, 0, null or an empty body means taken. */
export function isUsernameTaken(body: unknown): boolean {
  return body === false || body === 0 || isEmptyBody(body);
}

export interface RegistrationFormState {
  username: string;
  password: string;
  usernameTaken: boolean;
  usernameInvalid: boolean;
  termsAccepted: boolean;
}

/** Whether the form may be sent (the screen also waits while a request runs). */
export function canCreateAccount(form: RegistrationFormState): boolean {
  return (
    form.username !== '' &&
    !form.usernameTaken &&
    !form.usernameInvalid &&
    isValidPassword(form.password) &&
    form.termsAccepted
  );
}

// The one-off requests of single screens: what they answer stays on the screen that asked (a code sent, a
// name checked, a document's picture, a dealer's contacts), so they dispatch nothing and keep nothing in the
// store. Each resolves to the outcome an operation resolves to, with the reply's status beside it.
import type { HttpReply } from '../../services/HttpClient';
import { replyOf } from '../../services/HttpClient';
import { isRecord, type ApiError } from '../../services/records';
import { UserService } from '../../services/UserService';
import { apiErrorOf, failed, succeeded, UNKNOWN_ERROR, type Failure, type Success } from './operation';

/** How a one-off request ended; `status` is the reply's, null when no reply came. */
export type RequestOutcome<D = unknown> = (Success<D> & { status: number }) | RequestFailure;

export type RequestFailure = Failure & { status: number | null };

/**
 * Sends one request: the reply's body as the data, or the service's error body (an ApiError as sent; else
 * { error: "Unknown" }) with the status. Never rejects.
 */
export async function request<D = unknown>(call: () => Promise<HttpReply<D>>): Promise<RequestOutcome<D>> {
  try {
    const reply = await call();
    return { ...succeeded(reply.data), status: reply.status };
  } catch (err) {
    return { ...failed(apiErrorOf(err) ?? UNKNOWN_ERROR), status: replyOf(err)?.status ?? null };
  }
}

/** The service's own error body of a failed request, or null when it sent none. */
export function serviceErrorOf(outcome: RequestOutcome): ApiError | null {
  if (outcome.ok || outcome.error === UNKNOWN_ERROR || !isRecord(outcome.error)) return null;
  return outcome.error;
}

// ---------------------------------------------------------------------------------------------
// Signing in, registering, recovering a password, verifying a device

export const fetchRegistration = (code: string) => request(() => UserService.registerUser(code));

export const isUsernameAvailable = (username: string) => request(() => UserService.usernameAvailable(username));

export const createUserAccount = (emailCode: string, username: string, password: string) =>
  request(() => UserService.createUser(emailCode, username, password));

export const resetPassword = (email: string) => request(() => UserService.resetPassword(email));

export const sendVerificationCode = (username: string, password: string, deviceId: string | null, protocol: 'sms' | 'email') =>
  request(() => UserService.verificationCode(username, password, deviceId, protocol));

export const verifyDevice = (username: string, password: string, deviceId: string | null, code: string) =>
  request(() => UserService.verifyDevice(username, password, deviceId, code));


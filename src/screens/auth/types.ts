import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RegistrationInvite } from '../../services/records';

/**
 * Params of "Login". Hand-overs from the screens above it are merged in: `verified` from device verification,
 * `registration` with the new account's credentials from registration. Each carries a fresh nonce so that a
 * repeated hand-over is seen even when its flag was already true.
 */
export interface LoginParams {
  verified?: boolean;
  verifiedNonce?: string;
  registration?: boolean;
  registrationNonce?: string;
  username?: string;
  password?: string;
}

export interface DeviceVerificationParams {
  username: string;
  password: string;
  device: string | null;
}

export interface RegistrationParams {
  dynamicLinkData: RegistrationInvite;
}

export interface RecoverPasswordParams {
  isStacked?: boolean;
}

export type AuthStackParamList = {
  Login: LoginParams | undefined;
  DeviceVerification: DeviceVerificationParams;
  SignupComplete: undefined;
  RecoverPasswordScreen: RecoverPasswordParams | undefined;
  Registration: RegistrationParams;
};

export type SplashStackParamList = {
  Splash: undefined;
};

export type AuthScreenProps<Route extends keyof AuthStackParamList> = NativeStackScreenProps<AuthStackParamList, Route>;

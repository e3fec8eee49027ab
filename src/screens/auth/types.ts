// The sign-in stack's params live with every other navigator's in src/navigation.
export type { AuthScreenProps, AuthStackParamList, SplashStackParamList } from '../../navigation/types';
export type { DeviceVerificationParams, LoginParams, RecoverPasswordParams, RegistrationParams } from '../../navigation/params';

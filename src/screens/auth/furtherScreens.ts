// The sign-in stack's screens above the login screen. None of them draws at start, and they share their icon set
// and form parts with the signed-in apps, so they come with the signed-in part (`provideFurtherScreens`).
export { DeviceVerificationScreen } from './DeviceVerificationScreen';
export { RecoverPasswordScreen } from './RecoverPasswordScreen';
export { RegistrationScreen } from './RegistrationScreen';
export { SignupCompleteScreen } from './SignupCompleteScreen';

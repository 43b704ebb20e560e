import type { ComponentType } from 'react';

import { AuthPage } from '../features/session/auth-page';
import { RegisterPage } from '../features/pos/register-page';
import { VerifyOtpPage } from '../features/session/verify-otp-page';
import { HomeScreen } from './signed-in';

/** The screens the root route shows for the session states. */
export const sessionScreens: Record<
  'HomePage' | 'VerifyOtpPage' | 'AuthPage' | 'RegisterPage',
  ComponentType
> = {
  HomePage: HomeScreen,
  VerifyOtpPage,
  AuthPage,
  RegisterPage,
};

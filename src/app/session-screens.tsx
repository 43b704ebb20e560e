import type { ComponentType } from 'react';

import { PlaceholderPage } from './placeholder-page';

/** The screens the root route shows for the session states. */
export const sessionScreens: Record<'HomePage' | 'VerifyOtpPage' | 'AuthPage' | 'RegisterPage', ComponentType> = {
  HomePage: () => <PlaceholderPage title="home_page" />,
  VerifyOtpPage: () => <PlaceholderPage title="verify_otp" />,
  AuthPage: () => <PlaceholderPage title="auth_page" />,
  RegisterPage: () => <PlaceholderPage title="register_page" />,
};

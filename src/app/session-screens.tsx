import type { ComponentType } from 'react';
import { View } from 'react-native';

import { AuthPage } from '../features/session/auth-page';
import { RegisterPage } from '../features/session/register-page';
import { VerifyOtpPage } from '../features/session/verify-otp-page';
import { PlaceholderPage } from './placeholder-page';

function HomePagePlaceholder() {
  return (
    <View style={{ flex: 1 }} testID="home-page">
      <PlaceholderPage title="home_page" />
    </View>
  );
}

/** The screens the root route shows for the session states. */
export const sessionScreens: Record<
  'HomePage' | 'VerifyOtpPage' | 'AuthPage' | 'RegisterPage',
  ComponentType
> = {
  HomePage: HomePagePlaceholder,
  VerifyOtpPage,
  AuthPage,
  RegisterPage,
};

// The root stack's routes and their parameters. A new page adds its name here and its screen to the
// route table in root_stack.tsx.
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { VerifyCodePurpose } from '../screens/auth/verify_code_purpose';

/** Carried by a route pushed with pushForResult; the pushed form closes through it. */
export interface ResultParams {
  resultKey?: string;
}

export type RootStackParamList = {
  Main: { initialIndex: number } | undefined;
  Login: undefined;
  Register: undefined;
  VerifyCode: { email: string; purpose: VerifyCodePurpose };
  RegisterComplete: { email: string; verificationToken: string };
  ForgotPassword: undefined;
  ResetPassword: { email: string; resetToken: string };
};

export type RootRouteName = keyof RootStackParamList;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<RootStackParamList, Name>;

// The animated login card: what the app's sign-in page uses.
export { LoginScreen, DEFAULT_LOGO, type LoginScreenProps } from './login_screen';
export { LoginData } from './src/models/login_data';
export {
  AuthMode,
  type LoginCallback,
  type LoginResult,
  type RecoverPasswordCallback,
} from './src/providers/auth';
export {
  LoginMessages,
  defaultLoginMessages,
  type LoginMessageTexts,
} from './src/providers/login_messages';
export {
  defaultAmbientTheme,
  type EdgeInsets,
  type LoginAmbientTheme,
  type LoginInputBorder,
  type LoginInputTheme,
  type LoginTextStyle,
  type LoginTheme,
} from './src/providers/login_theme';
export type { ColorValue } from './src/color_helper';
export {
  isEmailAddress,
  MAX_EMAIL_LENGTH,
  defaultEmailValidator,
  defaultPasswordValidator,
  type FormFieldValidator,
} from './src/validators';

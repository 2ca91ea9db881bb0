// The animated login card: what the app's sign-in page uses.
export { LoginScreen } from './login_screen';
export { LoginData } from './models/login_data';
export type { LoginResult } from './providers/auth';
export { LoginMessages } from './providers/login_messages';
export type { LoginTextStyle, LoginTheme } from './providers/login_theme';
export {
  defaultEmailValidator,
  defaultPasswordValidator,
  type FormFieldValidator,
} from './validators';

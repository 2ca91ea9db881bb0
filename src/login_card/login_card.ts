// The animated login card: what the app's sign-in page uses.
export { LoginScreen } from './login_screen';
export { LoginData } from './src/models/login_data';
export type { LoginResult } from './src/providers/auth';
export { LoginMessages } from './src/providers/login_messages';
export type { LoginTextStyle, LoginTheme } from './src/providers/login_theme';
export {
  defaultEmailValidator,
  defaultPasswordValidator,
  type FormFieldValidator,
} from './src/validators';

import { createContext, useContext, type ReactNode } from 'react';
import { mergeLoginTheme, type MergedLoginTheme } from '../theme_merge';
import type { Auth } from './auth';
import { defaultAmbientTheme } from './login_theme';
import { LoginMessages } from './login_messages';
import type { LoginToasts } from '../toasts';

interface LoginScopeValue {
  auth: Auth;
  messages: LoginMessages;
  /** The texts of the moment, for work that outlives a render. */
  currentMessages: () => LoginMessages;
  theme: MergedLoginTheme;
  toasts: LoginToasts;
}

const LoginScopeContext = createContext<LoginScopeValue | null>(null);
const fallbackTheme = mergeLoginTheme(defaultAmbientTheme);
const fallbackMessages = new LoginMessages();

/** Gives the login screen's subtree its shared sign-in state, texts, theme and notices. */
export function LoginScope({ children, ...value }: LoginScopeValue & { children: ReactNode }) {
  return <LoginScopeContext.Provider value={value}>{children}</LoginScopeContext.Provider>;
}

function useScope(): LoginScopeValue {
  const scope = useContext(LoginScopeContext);
  if (!scope) throw new Error('this part of the login card needs a LoginScreen above it');
  return scope;
}

/** What a card's controller takes from the scope: sign-in state, the texts of the moment, notices. */
export function useCardServices(): {
  auth: Auth;
  messages: () => LoginMessages;
  toasts: LoginToasts;
} {
  const { auth, currentMessages, toasts } = useScope();
  return { auth, messages: currentMessages, toasts };
}

export function useLoginMessages(): LoginMessages {
  return useContext(LoginScopeContext)?.messages ?? fallbackMessages;
}

/** The merged theme; the default merge when a widget is shown outside a login screen. */
export function useLoginTheme(): MergedLoginTheme {
  return useContext(LoginScopeContext)?.theme ?? fallbackTheme;
}

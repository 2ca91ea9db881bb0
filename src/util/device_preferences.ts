import { User } from '../model/user';

// The preference keys read and written here.
const SINGLE_ACCESS_TOKEN_KEY = 'single_access_token';
const LOCALE_LANGUAGE_KEY = 'locale_language_key';
const LOGGED_USER_KEY = 'logged_user_key';

// A written value is readable at once; web storage, where there is one, keeps it across runs.
const memory = new Map<string, string>();

function read(key: string): string | undefined {
  if (memory.has(key)) return memory.get(key);
  if (typeof localStorage === 'undefined') return undefined;
  return localStorage.getItem(key) ?? undefined;
}

function write(key: string, value: string): void {
  memory.set(key, value);
  if (typeof localStorage !== 'undefined') localStorage.setItem(key, value);
}

function remove(key: string): void {
  memory.delete(key);
  if (typeof localStorage !== 'undefined') localStorage.removeItem(key);
}

export async function getSavedSingleAccessToken(): Promise<string | undefined> {
  return read(SINGLE_ACCESS_TOKEN_KEY);
}

export async function saveSingleAccessToken(token: string): Promise<void> {
  write(SINGLE_ACCESS_TOKEN_KEY, token);
}

export async function deleteSingleAccessToken(): Promise<void> {
  remove(SINGLE_ACCESS_TOKEN_KEY);
}

export async function getLocaleLanguageCode(): Promise<string> {
  return read(LOCALE_LANGUAGE_KEY) ?? 'it';
}

export async function saveUser(user: User): Promise<void> {
  write(LOGGED_USER_KEY, JSON.stringify(User.toJson(user)));
}

export async function getSavedUser(): Promise<User | undefined> {
  const stored = read(LOGGED_USER_KEY);
  return stored === undefined ? undefined : User.fromJson(JSON.parse(stored));
}

export async function deleteUser(): Promise<void> {
  remove(LOGGED_USER_KEY);
}

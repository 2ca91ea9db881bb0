import { SECRET_MASK } from '../../util/mask';

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** What the login card hands to its sign-in and sign-up callbacks: the fields as typed. */
export class LoginData {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LoginData && other.email === this.email && other.password === this.password
    );
  }

  get hashCode(): number {
    return (Math.imul(hashText(this.email), 31) + hashText(this.password)) | 0;
  }

  /** Never shows the password. */
  toString(): string {
    return `LoginData(email: ${this.email}, password: ${SECRET_MASK})`;
  }
}

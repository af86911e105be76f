import { EMAIL_PATTERN, type Identity, MIN_PASSWORD_LENGTH, NICK_PATTERN } from '../../../identity';

export interface SignUpFields {
  nick: string;
  email: string;
  password: string;
}

export function isEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email) && email.length <= 254;
}

/** What is wrong with a wanted nickname, or null; "Taken" when an account has it. */
export function nickError(identity: Identity, nick: string): string | null {
  if (nick === '') return 'Please choose a profile name';
  if (!NICK_PATTERN.test(nick)) return "Use 3-30 letters, digits, '.', '_' or '-'";
  if (identity.byNick(nick)) return 'Taken';
  return null;
}

/** One message per field that keeps the sign-up from going through; empty when none does. */
export function signUpErrors(identity: Identity, fields: SignUpFields): Record<string, string> {
  const errors: Record<string, string> = {};
  const badNick = nickError(identity, fields.nick);
  if (badNick) errors.nick = badNick;
  if (fields.email === '') errors.email = 'Please enter your e-mail';
  else if (!isEmail(fields.email)) errors.email = 'Not a valid e-mail address';
  else if (identity.byEmail(fields.email)) errors.email = 'This e-mail is already in use';
  if (fields.password.length < MIN_PASSWORD_LENGTH) {
    errors.password = `Use at least ${MIN_PASSWORD_LENGTH} characters`;
  }
  return errors;
}

/**
 * Faults injected for reliability tests: for the next N requests whose path matches a pattern,
 * wait, answer with an error status, drop the connection or send a malformed body.
 */

export interface FaultRule {
  id: number;
  /** Glob over the request path: "*" is any run of characters; the version prefix is optional. */
  path: string;
  /**
   * Compared exactly with the request's method; parseRule stores it in upper case. When absent,
   * the rule applies to every method.
   */
  method?: string;
  /**
   * Uses left; take lowers it by one for each matching request and discards the rule at zero.
   */
  remaining: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  malformed?: boolean;
}

export interface FaultEffect {
  delayMs: number;
  status?: number;
  body?: unknown;
  drop: boolean;
  malformed: boolean;
}

const MAX_DELAY_MS = 120_000;
const MAX_COUNT = 10_000;

function globToRegExp(glob: string): RegExp {
  const body = glob
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${body}$`);
}

/** The path with a leading "/" and without a "/v11" or "/v12" prefix. */
function unversioned(path: string): string {
  // The lookahead accepts the prefix only as a whole segment: "/v11/feed" gives "/feed", while
  // "/v110/feed" stays as it is. A bare "/v11" would leave an empty text, hence the "/" fallback.
  return path.replace(/^\/v1[12](?=\/|$)/, '') || '/';
}

export function pathMatches(pattern: string, path: string): boolean {
  const glob = pattern.startsWith('/') ? pattern : `/${pattern}`;
  const re = globToRegExp(glob);
  return re.test(path) || re.test(unversioned(path));
}

export type ParsedRule = { rule: Omit<FaultRule, 'id'> } | { error: string };

/** Checks a rule sent to the control endpoint. */
export function parseRule(input: Record<string, unknown>): ParsedRule {
  const path = input.path;
  if (typeof path !== 'string' || path === '' || path.length > 300) {
    return { error: 'path must be a non-empty pattern' };
  }
  const count = input.count === undefined ? 1 : input.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_COUNT) {
    return { error: `count must be a whole number from 1 to ${MAX_COUNT}` };
  }
  const rule: Omit<FaultRule, 'id'> = { path, remaining: count };
  if (input.method !== undefined) {
    if (typeof input.method !== 'string') return { error: 'method must be a text' };
    rule.method = input.method.toUpperCase();
  }
  const delay = input.delay_ms;
  if (delay !== undefined) {
    // Written as a negated range so that NaN, which fails both comparisons, is refused too.
    if (typeof delay !== 'number' || !(delay >= 0 && delay <= MAX_DELAY_MS)) {
      return { error: `delay_ms must be from 0 to ${MAX_DELAY_MS}` };
    }
    rule.delayMs = delay;
  }
  const status = input.status;
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return { error: 'status must be an HTTP status from 200 to 599' };
    }
    rule.status = status;
    // A body is kept only together with a status, because it is sent as the answer of that status.
    if (input.body !== undefined) rule.body = input.body;
  }
  if (input.drop !== undefined) rule.drop = input.drop === true;
  if (input.malformed !== undefined) rule.malformed = input.malformed === true;
  // A delay of 0 counts as given, but "drop: false" or "malformed: false" alone does not make a
  // fault.
  if (rule.delayMs === undefined && rule.status === undefined && !rule.drop && !rule.malformed) {
    return { error: 'a fault needs delay_ms, status, drop or malformed' };
  }
  return { rule };
}

export class Faults {
  private rules: FaultRule[] = [];
  /**
   * Not reset by clear, so an id is not reused within one instance.
   */
  private nextId = 1;

  add(rule: Omit<FaultRule, 'id'>): FaultRule {
    const stored = { ...rule, id: this.nextId++ };
    this.rules.push(stored);
    return stored;
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  clear(): void {
    this.rules = [];
  }

  /** Takes one use of every rule that matches; their effects are combined. */
  take(method: string, path: string): FaultEffect | null {
    const matching = this.rules.filter(
      (rule) => (!rule.method || rule.method === method) && pathMatches(rule.path, path),
    );
    if (matching.length === 0) return null;
    const effect: FaultEffect = { delayMs: 0, drop: false, malformed: false };
    for (const rule of matching) {
      rule.remaining -= 1;
      // Delays don't add up: rules of 200 and 500 ms make the request wait 500 ms.
      effect.delayMs = Math.max(effect.delayMs, rule.delayMs ?? 0);
      // The oldest matching rule with a status wins, and its body comes with it even when
      // undefined, so one rule's status is not paired with another's body.
      if (rule.status !== undefined && effect.status === undefined) {
        effect.status = rule.status;
        effect.body = rule.body;
      }
      effect.drop ||= rule.drop === true;
      effect.malformed ||= rule.malformed === true;
    }
    this.rules = this.rules.filter((rule) => rule.remaining > 0);
    return effect;
  }
}

import { randomBytes, randomInt } from 'node:crypto';
import { loadSeed, type AppInfo, type Seed, type SeedExamAnswer } from './seed';
import type { FaultScript } from './faults';

export type CodeType = 'changePhoneNumber' | 'confirmAccount' | 'deleteAccount' | 'forgetPassword';

export interface User {
  id: number;
  name: string;
  surname: string;
  phoneNumber: string | null;
  emailAddress: string | null;
  password: string | null;
  confirmed: boolean;
  gender: number | null;
  birthDay: string | null;
  description: string | null;
  imageUrl: string | null;
  lastLoginTime: string | null;
  /** The number asked for by a phone change, until its code is entered. */
  pendingPhoneNumber: string | null;
}

export interface TopicGrant {
  userId: number;
  topicId: number;
  kind: 'purchase' | 'free';
  expiresAt: string | null;
}

export interface CollectionGrant {
  userId: number;
  collectionId: number;
  kind: 'purchase' | 'gift' | 'free';
}

export interface Order {
  id: number;
  userId: number;
  paymentProvider: number | null;
  accountNumber: string | null;
  topicId: number | null;
  collectionId: number | null;
  price: number;
  status: 'pending' | 'completed';
  createdAt: string;
}

export interface SentCode {
  /** The account the code belongs to; null for payment codes, which belong to an order. */
  userId: number | null;
  userName: string;
  /** Where the code was "sent": a phone number (or e-mail address). */
  destination: string;
  type: CodeType | 'order';
  code: string;
  orderId: number | null;
  sentAt: string;
  /** A code works once, and only while it is the newest of its account and purpose. */
  used: boolean;
  superseded: boolean;
  expiresAtMs: number;
}

export interface ExamResult {
  id: number;
  userId: number;
  examId: number;
  startedAtUtc: string | null;
  finishedAtUtc: string;
  score: number;
  maxScore: number;
  percentage: number;
  /** Question and right-answer texts are filled in the reader's language when the result is sent. */
  answers: {
    id: number;
    questionId: number;
    textAnswer: string | null;
    isCorrect: boolean | null;
    awardedPoints: number;
  }[];
}

export interface Session {
  userId: number;
  accessToken: string;
  refreshToken: string;
  accessExpiresAtMs: number;
}

export interface PushRegistration {
  userId: number | null;
  token: string;
  registeredAt: string;
}

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  /** The raw text after "?", without it; empty when there is none. */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status: number | null;
}

export interface ActiveFault extends FaultScript {
  id: number;
  hits: number;
}

export interface Settings {
  accessTokenLifetimeSeconds: number;
  /** When true, a refresh answers without "refreshToken" and the old refresh token stays valid. */
  refreshOmitsRefreshToken: boolean;
  /** When set, every code sent is this text instead of six random digits. */
  fixedCode: string | null;
  /**
   * When set, home/init asks for an update (`isUpdateRequired` true) from an app whose build
   * number is below it or cannot be read; builds at or above it get `appInfo` as it stands.
   */
  minimumBuildNumber: number | null;
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;

/** Account codes have four digits (the app's code field takes four); the payment side sends six. */
function randomCode(type: SentCode['type']): string {
  return type === 'order' ? String(randomInt(100000, 1000000)) : String(randomInt(1000, 10000));
}
const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_SETTINGS: Settings = {
  accessTokenLifetimeSeconds: 24 * 60 * 60,
  refreshOmitsRefreshToken: false,
  fixedCode: null,
  minimumBuildNumber: null,
};

function addToSetMap(map: Map<number, Set<number>>, userId: number, ids: Iterable<number>): void {
  const set = map.get(userId) ?? new Set<number>();
  for (const id of ids) set.add(id);
  map.set(userId, set);
}

/**
 * Everything one server instance holds: the seeded catalogue (read only), what readers change
 * (accounts, sessions, favourites, pins, follows, orders, results, push tokens) and the test
 * controls (request log, faults, codes sent).
 */
export class FixtureState {
  readonly seed: Seed = loadSeed();
  users = new Map<number, User>();
  topicGrants: TopicGrant[] = [];
  collectionGrants: CollectionGrant[] = [];
  favouriteTopics = new Map<number, Set<number>>();
  favouriteExams = new Map<number, Set<number>>();
  favouriteFlashcards = new Map<number, Set<number>>();
  follows = new Map<number, Set<number>>();
  pinnedQuestions = new Map<number, Set<number>>();
  results: ExamResult[] = [];
  orders: Order[] = [];
  codes: SentCode[] = [];
  sessions: Session[] = [];
  pushTokens: PushRegistration[] = [];
  requests: LoggedRequest[] = [];
  faults: ActiveFault[] = [];
  appInfo: AppInfo = { ...this.seed.appInfo };
  settings: Settings = { ...DEFAULT_SETTINGS };
  private nextIds = { user: 100, order: 1, result: 1, request: 1, fault: 1, resultAnswer: 1 };

  constructor() {
    this.reset();
  }

  /** Back to the seeded catalogue, with no sessions, faults, codes or logged requests. */
  reset(): void {
    const now = Date.now();
    this.users = new Map();
    this.topicGrants = [];
    this.collectionGrants = [];
    this.favouriteTopics = new Map();
    this.favouriteExams = new Map();
    this.favouriteFlashcards = new Map();
    this.follows = new Map();
    this.pinnedQuestions = new Map();
    this.results = [];
    this.orders = [];
    this.codes = [];
    this.sessions = [];
    this.pushTokens = [];
    this.requests = [];
    this.faults = [];
    this.appInfo = { ...this.seed.appInfo };
    this.settings = { ...DEFAULT_SETTINGS };
    this.nextIds = { user: 100, order: 1, result: 1, request: 1, fault: 1, resultAnswer: 1 };
    for (const seedUser of this.seed.users) {
      const { topicGrants, collectionGrants, favouriteTopics, favouriteExams, favouriteFlashcards, follows, pinnedQuestions, results, ...profile } =
        seedUser;
      this.users.set(seedUser.id, { ...profile, pendingPhoneNumber: null });
      for (const grant of topicGrants) {
        this.topicGrants.push({
          userId: seedUser.id,
          topicId: grant.topicId,
          kind: grant.kind,
          expiresAt: grant.days === null ? null : new Date(now + grant.days * DAY_MS).toISOString(),
        });
      }
      for (const grant of collectionGrants) this.collectionGrants.push({ userId: seedUser.id, ...grant });
      addToSetMap(this.favouriteTopics, seedUser.id, favouriteTopics);
      addToSetMap(this.favouriteExams, seedUser.id, favouriteExams);
      addToSetMap(this.favouriteFlashcards, seedUser.id, favouriteFlashcards);
      addToSetMap(this.follows, seedUser.id, follows);
      addToSetMap(this.pinnedQuestions, seedUser.id, pinnedQuestions);
      for (const result of results) this.addResult(seedUser.id, result.examId, result.startedAtUtc, result.finishedAtUtc, result.answers);
    }
  }

  // ----- ids -----
  nextId(kind: keyof FixtureState['nextIds']): number {
    return this.nextIds[kind]++;
  }

  // ----- per-user sets -----
  setOf(map: Map<number, Set<number>>, userId: number): Set<number> {
    let set = map.get(userId);
    if (!set) {
      set = new Set();
      map.set(userId, set);
    }
    return set;
  }

  // ----- accounts -----
  findUserByName(userName: string): User | undefined {
    const wanted = userName.trim().toLowerCase();
    if (!wanted) return undefined;
    for (const user of this.users.values()) {
      if (user.phoneNumber === wanted || user.emailAddress?.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  createUser(fields: Pick<User, 'name' | 'surname' | 'phoneNumber' | 'emailAddress' | 'password'>): User {
    const user: User = {
      id: this.nextId('user'),
      ...fields,
      confirmed: false,
      gender: null,
      birthDay: null,
      description: null,
      imageUrl: null,
      lastLoginTime: null,
      pendingPhoneNumber: null,
    };
    this.users.set(user.id, user);
    return user;
  }

  deleteUser(userId: number): void {
    this.users.delete(userId);
    this.sessions = this.sessions.filter((s) => s.userId !== userId);
    this.topicGrants = this.topicGrants.filter((g) => g.userId !== userId);
    this.collectionGrants = this.collectionGrants.filter((g) => g.userId !== userId);
    for (const map of [this.favouriteTopics, this.favouriteExams, this.favouriteFlashcards, this.follows, this.pinnedQuestions]) map.delete(userId);
    this.results = this.results.filter((r) => r.userId !== userId);
    this.pushTokens = this.pushTokens.filter((p) => p.userId !== userId);
  }

  // ----- sessions -----
  issueSession(userId: number): Session {
    const session: Session = {
      userId,
      accessToken: `at_${randomBytes(24).toString('base64url')}`,
      refreshToken: `rt_${randomBytes(24).toString('base64url')}`,
      accessExpiresAtMs: Date.now() + this.settings.accessTokenLifetimeSeconds * 1000,
    };
    this.sessions.push(session);
    return session;
  }

  /** The session of a bearer token that is still valid, else undefined. */
  sessionOfAccessToken(token: string): Session | undefined {
    const session = this.sessions.find((s) => s.accessToken === token);
    if (!session || session.accessExpiresAtMs <= Date.now() || !this.users.has(session.userId)) return undefined;
    return session;
  }

  /**
   * Renews a session: a new access token always (the old one stops working at once); a new
   * refresh token too unless the settings keep the old one.
   */
  refreshSession(refreshToken: string): Session | undefined {
    const session = this.sessions.find((s) => s.refreshToken === refreshToken);
    if (!session || !this.users.has(session.userId)) return undefined;
    session.accessToken = `at_${randomBytes(24).toString('base64url')}`;
    session.accessExpiresAtMs = Date.now() + this.settings.accessTokenLifetimeSeconds * 1000;
    if (!this.settings.refreshOmitsRefreshToken) session.refreshToken = `rt_${randomBytes(24).toString('base64url')}`;
    return session;
  }

  /** Makes access tokens stale (all, or one user's); with `includeRefreshTokens` the sessions end outright. */
  expireSessions(options: { userId?: number; includeRefreshTokens?: boolean } = {}): number {
    const affected = this.sessions.filter((s) => options.userId === undefined || s.userId === options.userId);
    if (options.includeRefreshTokens) this.sessions = this.sessions.filter((s) => !affected.includes(s));
    else for (const s of affected) s.accessExpiresAtMs = 0;
    return affected.length;
  }

  // ----- confirmation codes -----
  sendCode(entry: { userId: number | null; userName: string; destination: string; type: SentCode['type']; orderId?: number }): SentCode {
    for (const old of this.codes) {
      const sameOwner = entry.type === 'order' ? old.orderId === (entry.orderId ?? null) : old.userId === entry.userId;
      if (sameOwner && old.type === entry.type) old.superseded = true;
    }
    const code: SentCode = {
      userId: entry.userId,
      userName: entry.userName,
      destination: entry.destination,
      type: entry.type,
      code: this.settings.fixedCode ?? randomCode(entry.type),
      orderId: entry.orderId ?? null,
      sentAt: new Date().toISOString(),
      used: false,
      superseded: false,
      expiresAtMs: Date.now() + CODE_LIFETIME_MS,
    };
    this.codes.push(code);
    return code;
  }

  /** The live code of that account (or order) and purpose that equals `code`, if any. */
  findLiveCode(match: { userId?: number; orderId?: number; type: SentCode['type'] }, code: string): SentCode | undefined {
    return this.codes.find(
      (c) =>
        c.type === match.type &&
        (match.userId === undefined || c.userId === match.userId) &&
        (match.orderId === undefined || c.orderId === match.orderId) &&
        !c.used &&
        !c.superseded &&
        c.expiresAtMs > Date.now() &&
        c.code === code,
    );
  }

  // ----- access -----
  topicById(id: number) {
    return this.seed.topics.find((t) => t.id === id);
  }

  /**
   * A reader has access to a topic through a grant of it or of its parent topic, or through a
   * collection (bought, free or gifted, not past its end) that holds either.
   */
  topicAccess(userId: number | null, topicId: number): { hasAccess: boolean; expiryDate: string | null } {
    if (userId === null) return { hasAccess: false, expiryDate: null };
    const topic = this.topicById(topicId);
    if (!topic) return { hasAccess: false, expiryDate: null };
    const ids = topic.parentId === undefined ? [topic.id] : [topic.id, topic.parentId];
    const now = Date.now();
    const expiries: (string | null)[] = [];
    for (const grant of this.topicGrants) {
      if (grant.userId === userId && ids.includes(grant.topicId) && (grant.expiresAt === null || Date.parse(grant.expiresAt) > now)) {
        expiries.push(grant.expiresAt);
      }
    }
    for (const grant of this.collectionGrants) {
      const collection = this.seed.collections.find((c) => c.id === grant.collectionId);
      if (grant.userId === userId && collection && Date.parse(collection.endDate) > now && collection.topicIds.some((id) => ids.includes(id))) {
        expiries.push(collection.endDate);
      }
    }
    if (expiries.length === 0) return { hasAccess: false, expiryDate: null };
    if (expiries.includes(null)) return { hasAccess: true, expiryDate: null };
    const latest = Math.max(...expiries.map((e) => Date.parse(e as string)));
    return { hasAccess: true, expiryDate: new Date(latest).toISOString() };
  }

  // ----- exam results -----
  addResult(userId: number, examId: number, startedAtUtc: string | null, finishedAtUtc: string, answers: SeedExamAnswer[]): ExamResult {
    const exam = this.seed.exams.find((e) => e.id === examId);
    const graded = answers.map((answer) => {
      const question = exam?.questions.find((q) => q.id === answer.questionId);
      const correct = question?.answers.filter((a) => a.isCorrect) ?? [];
      const isCorrect =
        answer.isCorrect ??
        (question?.type === 2 && answer.textAnswer !== null
          ? correct.some((a) => normaliseAnswer(a.body.en) === normaliseAnswer(answer.textAnswer as string) || normaliseAnswer(a.body.ar) === normaliseAnswer(answer.textAnswer as string))
          : null);
      return {
        id: this.nextId('resultAnswer'),
        questionId: answer.questionId,
        textAnswer: answer.textAnswer,
        isCorrect,
        awardedPoints: isCorrect ? 1 : 0,
      };
    });
    const score = graded.reduce((sum, a) => sum + a.awardedPoints, 0);
    const maxScore = graded.length;
    const result: ExamResult = {
      id: this.nextId('result'),
      userId,
      examId,
      startedAtUtc,
      finishedAtUtc,
      score,
      maxScore,
      percentage: maxScore === 0 ? 0 : Math.round((score / maxScore) * 10000) / 100,
      answers: graded,
    };
    this.results.push(result);
    return result;
  }
}

function normaliseAnswer(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ').replace(/[.!]+$/, '');
}

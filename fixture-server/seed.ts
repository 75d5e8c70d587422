import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Under a browser-like test environment import.meta.url is not a file: URL; the data then
// lies beside this file below the working directory.
const dataDir = import.meta.url.startsWith('file:')
  ? join(dirname(fileURLToPath(import.meta.url)), 'data')
  : join(process.cwd(), 'fixture-server', 'data');

/** A text in the two languages the catalogue is written in. */
export interface Texts {
  en: string;
  ar: string;
}

export interface SeedCategory {
  id: number;
  imageUrl: string | null;
  name: Texts;
  children: SeedCategory[];
}

export interface SeedPublisher {
  id: number;
  creationTime: string | null;
  name: string | null;
  surname: string | null;
  fullName: string | null;
  imageUrl: string | null;
  description: Texts;
  followersCount: number;
}

export interface SeedTopic {
  id: number;
  parentId?: number;
  categoryId: number;
  creatorId: number;
  /** Absent means the topic has no price, which counts as free. */
  price?: number;
  allowSubTopicsPurchases?: boolean;
  imageUrl: string | null;
  previewFileUrl?: string;
  previewFileType?: 1 | 2 | 3;
  purchasesCount: number;
  creationTime: string;
  name: Texts;
  shortDescription: Texts;
}

export interface SeedMedia {
  id: number;
  topicId: number;
  fileType: number | null;
  fileUrl: string | null;
  thumbnailImageUrl: string | null;
  title: Texts;
  description: Texts;
}

export interface SeedFlashcard {
  id: number;
  topicId: number;
  color: string | null;
  displayOrder: number;
  frontFace: Texts;
  backFace: Texts;
}

export interface SeedAnswer {
  id: number;
  body: Texts;
  isCorrect: boolean;
  explanation: Texts | null;
}

export interface SeedQuestion {
  id: number;
  /** 2: answered by typing; 1: a choice among the answers. */
  type: number;
  shortText: Texts;
  body: Texts;
  tags: Texts[];
  answers: SeedAnswer[];
}

export interface SeedExam {
  id: number;
  topicId: number;
  creatorId: number;
  year: number | null;
  imageUrl: string | null;
  name: Texts;
  shortDescription: Texts;
  questions: SeedQuestion[];
}

export interface SeedCollection {
  id: number;
  categoryId: number;
  createdById: number;
  price: number;
  topicIds: number[];
  imageUrl: string | null;
  startDate: string;
  endDate: string;
  isAvailable: boolean;
  name: Texts;
  shortDescription: Texts;
}

export interface SeedFaq {
  id: number;
  question: Texts;
  answer: Texts;
}

export interface SeedSlider {
  id: number;
  order: number;
  text: Texts;
  imageUrl: Texts;
  url: Texts | null;
}

export interface SeedPages {
  aboutUs: Texts;
  contactUs: Texts;
}

export interface AppInfo {
  isUpdateRequired: boolean | null;
  latestVersionNumber: number | null;
  latestVersionUrl: string | null;
}

export interface SeedExamAnswer {
  questionId: number;
  isCorrect: boolean | null;
  textAnswer: string | null;
}

export interface SeedUser {
  id: number;
  name: string;
  surname: string;
  phoneNumber: string | null;
  emailAddress: string | null;
  /** Null for an account made without a password (it signs in with one-time codes only). */
  password: string | null;
  confirmed: boolean;
  gender: number | null;
  birthDay: string | null;
  description: string | null;
  imageUrl: string | null;
  lastLoginTime: string | null;
  /** `days` null: access without end; otherwise it ends that many days after the state is (re)built. */
  topicGrants: { topicId: number; kind: 'purchase' | 'free'; days: number | null }[];
  collectionGrants: { collectionId: number; kind: 'purchase' | 'gift' | 'free' }[];
  favouriteTopics: number[];
  favouriteExams: number[];
  favouriteFlashcards: number[];
  follows: number[];
  pinnedQuestions: number[];
  results: { examId: number; startedAtUtc: string; finishedAtUtc: string; answers: SeedExamAnswer[] }[];
}

export type ContentEntry =
  | { path: string; kind: 'image'; width: number; height: number; color: string }
  | { path: string; kind: 'pdf'; title: string; pages: number; orientation?: 'portrait' | 'landscape' }
  | { path: string; kind: 'video'; frames: number; fps: number; hueShift: number }
  | { path: string; kind: 'archive'; title: string; files: string[] }
  /** A file kept as it is below content/ (the real videos made with ffmpeg, see content/media/README.md). */
  | { path: string; kind: 'file'; file: string; contentType: string };

export interface Seed {
  categories: SeedCategory[];
  collectionCategories: SeedCategory[];
  publishers: SeedPublisher[];
  topics: SeedTopic[];
  mediaContents: SeedMedia[];
  flashcards: SeedFlashcard[];
  exams: SeedExam[];
  collections: SeedCollection[];
  faqs: SeedFaq[];
  sliders: SeedSlider[];
  pages: SeedPages;
  appInfo: AppInfo;
  users: SeedUser[];
  content: ContentEntry[];
}

function read<T>(name: string): T {
  return JSON.parse(readFileSync(join(dataDir, `${name}.json`), 'utf8')) as T;
}

let cached: Seed | undefined;

/** The catalogue as shipped in data/; read once per process and never changed (state copies what it changes). */
export function loadSeed(): Seed {
  cached ??= {
    categories: read('categories'),
    collectionCategories: read('collection_categories'),
    publishers: read('publishers'),
    topics: read('topics'),
    mediaContents: read('media_contents'),
    flashcards: read('flashcards'),
    exams: read('exams'),
    collections: read('collections'),
    faqs: read('faqs'),
    sliders: read('sliders'),
    pages: read('pages'),
    appInfo: read('app_info'),
    users: read('users'),
    content: read('content'),
  };
  return cached;
}

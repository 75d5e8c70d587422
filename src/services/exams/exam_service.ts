/*
 * Builds the requests of the exam area and pairs them with the readers that turn the answer's JSON
 * into typed values. The methods are static and share no state: each puts its arguments into the
 * query or the body, hands the path to `Api`, and returns the promise it gets without awaiting or
 * catching anything. Lists, details and attempts are read by the models' own `fromJson`, the
 * favourite flag by a strict check, and the posts throw their answer away.
 */
import { Api } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { JsonReadError } from '@/core/networking/manager/json_value';
import { encodeQueryValue } from '@/core/networking/manager/query_encoding';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { ExamAccessResult } from './models/exam_access_result';
import { ExamData } from './models/exam_data';
import { ExamAnswerSubmission, ExamResultSubmission } from './models/exam_result_submission';
import { UserExamResult } from './models/user_exam_result';

export interface ExamListOptions {
  topicId?: number;
  /** Only the reader's favourites; sent only when true. */
  onlyFavorites?: boolean;
  /** Left out when empty. */
  searchQuery?: string;
}

export interface ExamResultArguments {
  answers: readonly ExamAnswerSubmission[];
  examId: number;
  finishedAtUtc: Date;
  startedAtUtc: Date;
}

/** Keys in the server's fixed order; every value percent-encoded, so "&" or "#" stay inside it. */
export function examListQuery(page: number, options: ExamListOptions = {}): string {
  // The page is the one key sent on every call. Page 2 with topic 5 and the search "a&b" gives
  // "page=2&topicId=5&searchQuery=a%26b".
  const pairs = [`page=${encodeQueryValue(page)}`];
  // Compared with undefined, not tested for truth, so a topic id of 0 would still be sent.
  if (options.topicId !== undefined) pairs.push(`topicId=${encodeQueryValue(options.topicId)}`);
  if (options.onlyFavorites === true) pairs.push('onlyFavorites=true');
  // A plain truth test drops both undefined and "", so no empty search key goes out.
  if (options.searchQuery) pairs.push(`searchQuery=${encodeQueryValue(options.searchQuery)}`);
  return pairs.join('&');
}

/**
 * Accepts a real boolean only: null, 1 or the text "true" throws instead of being taken as a yes
 * or no.
 */
function readTruthValue(json: unknown): boolean {
  if (typeof json !== 'boolean') throw new JsonReadError('"result" must be true or false');
  return json;
}

/**
 * Ignores its argument, so the shape of an answer body cannot make a post's reader fail.
 */
const noResult = (): null => null;

/** The server's exam area: lists, details, results, favourites, pinned questions, submissions. */
export class ExamService {
  static list(page: number, options: ExamListOptions = {}): Promise<ApiResponse<BaseListData<ExamData>>> {
    return Api.get(`main/client/Exams/List?${examListQuery(page, options)}`, (json: unknown) =>
      BaseListData.fromJson(json, ExamData.fromJson),
    );
  }

  static userExamDetails(examId: number): Promise<ApiResponse<ExamAccessResult>> {
    return Api.get(`main/client/Exams/UserExamDetails?examId=${encodeQueryValue(examId)}`, ExamAccessResult.fromJson);
  }

  /** The reader's attempts; a result that is not a list reads as no attempts. */
  static myResults(examId: number): Promise<ApiResponse<UserExamResult[]>> {
    // `fromJson` is an arrow function with one parameter, so it can be handed to `map` directly:
    // it needs no `this` and the index is dropped. One malformed attempt throws and fails the
    // whole read; it is not skipped.
    return Api.get(`main/client/Exams/MyResults?examId=${encodeQueryValue(examId)}`, (json: unknown) =>
      Array.isArray(json) ? json.map(UserExamResult.fromJson) : [],
    );
  }

  static isFavourite(examId: number): Promise<ApiResponse<boolean>> {
    return Api.get(`main/client/Exams/IsFavourite?examId=${encodeQueryValue(examId)}`, readTruthValue);
  }

  static addToFavorites(examId: number): Promise<ApiResponse<null>> {
    // The id travels in the query, so the body is undefined.
    return Api.post(`main/client/Exams/AddToFavorites?examId=${encodeQueryValue(examId)}`, undefined, noResult);
  }

  static removeFromFavorites(examId: number): Promise<ApiResponse<unknown>> {
    // Passes no reader, which is why the value stays `unknown` here and is not null as with the
    // posts.
    return Api.delete(`main/client/Exams/RemoveFromFavorites?examId=${encodeQueryValue(examId)}`);
  }

  static pinQuestion(questionId: number): Promise<ApiResponse<null>> {
    return Api.post(`main/client/Exams/PinQuestion?questionId=${encodeQueryValue(questionId)}`, undefined, noResult);
  }

  static unpinQuestion(questionId: number): Promise<ApiResponse<null>> {
    return Api.post(`main/client/Exams/UnpinQuestion?questionId=${encodeQueryValue(questionId)}`, undefined, noResult);
  }

  /** Sends a finished quiz; both times in UTC. */
  static submitResult({ answers, examId, finishedAtUtc, startedAtUtc }: ExamResultArguments): Promise<ApiResponse<null>> {
    // Going through the model writes an `isCorrect` left unset as an explicit null, so the key is
    // still in the body.
    const submission = new ExamResultSubmission({ examId, startedAtUtc, finishedAtUtc, answers });
    return Api.post('main/client/Exams/SubmitResult', submission.toJson(), noResult);
  }
}

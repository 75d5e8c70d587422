/*
 * Checks how a server answer becomes an ApiResponse, without any server: the envelope and its
 * result are read from plain objects, and Api.handleApiErrorResponse is called directly with a
 * parsed answer and a status. The readers are strict and throw on a wrong shape, while missing or
 * null parts of the envelope are accepted. Those exceptions matter because the client's request
 * methods catch them and turn them into a failed response.
 */
import { BaseListData } from '@/services/base_data_models/base_list_data';
import {
  SimpleEntityInfoData,
  SimpleEntityInfoDataConverter,
} from '@/services/base_data_models/simple_entity_info_data';
import { Api } from './api';
import { ApiResponse } from './api_response';
import { ServerResponseModel } from './server_response_model';

/**
 * Checks nothing itself, so a throw in the envelope tests comes from ServerResponseModel and not
 * from the reader.
 */
const idReader = (json: { id: number }) => json.id;

describe('ServerResponseModel.fromJson', () => {
  it.each([
    { what: 'a null result', json: { result: null, error: null } },
    { what: 'neither result nor error', json: {} },
    { what: 'no JSON at all', json: null },
  ])('$what gives no result and an empty error', ({ json }) => {
    // Wrapped in a spy because idReader would fail on null; the last check proves that the reader
    // is skipped, not that it copes.
    const reader = vi.fn(idReader);
    const envelope = ServerResponseModel.fromJson(json, reader);
    expect(envelope.result).toBeUndefined();
    expect(envelope.error).toEqual({ message: undefined, details: undefined });
    expect(reader).not.toHaveBeenCalled();
  });

  it('reads the result with the reader and ignores other keys', () => {
    const envelope = ServerResponseModel.fromJson(
      { result: { id: 4 }, error: { code: 3, message: 'm', details: null }, targetUrl: 'x' },
      idReader,
    );
    expect(envelope.result).toBe(4);
    expect(envelope.error.message).toBe('m');
  });

  // None of these rows has a "result", so the reader plays no part and the envelope's own checks
  // must do the refusing.
  it.each([
    { what: 'an answer that is a list', json: [1] },
    { what: 'an error that is text', json: { error: 'boom' } },
    { what: 'a code that is text', json: { error: { code: '7' } } },
    { what: 'a code with a fraction', json: { error: { code: 1.5 } } },
    { what: 'a message that is a number', json: { error: { message: 12 } } },
    { what: 'details that are an object', json: { error: { details: {} } } },
  ])('fails on $what', ({ json }) => {
    expect(() => ServerResponseModel.fromJson(json, idReader)).toThrow();
  });
});

describe('BaseListData and SimpleEntityInfoData', () => {
  // The two counts differ so that mixing them up would show: totalCount must read as 7, not 9.
  const page = { totalCount: 7, filteredFromCount: 9, items: [{ id: 1, text: 'a' }, { id: 2, text: 'b' }] };

  it('reads a page in order with the item reader', () => {
    const list = BaseListData.fromJson(page, SimpleEntityInfoData.fromJson);
    expect(list.totalCount).toBe(7);
    expect(list.items.map((i) => i.text)).toEqual(['a', 'b']);
  });

  // The first two rows use an empty list, leaving the missing count as the only possible cause.
  // The last two show that one bad item fails the whole page; it is not dropped from the list.
  it.each([
    { what: 'without "filteredFromCount"', json: { totalCount: 1, items: [] } },
    { what: 'without "totalCount"', json: { filteredFromCount: 1, items: [] } },
    { what: 'with items that are not a list', json: { ...page, items: {} } },
    { what: 'with an item that is not an object', json: { ...page, items: [3] } },
    { what: 'with an item the reader refuses', json: { ...page, items: [{ id: '1', text: 'a' }] } },
  ])('a page $what fails the reading', ({ json }) => {
    expect(() => BaseListData.fromJson(json, SimpleEntityInfoData.fromJson)).toThrow();
  });

  it('the converter writes null for nothing and exactly "id" then "text" for a value', () => {
    expect(SimpleEntityInfoDataConverter.toJson(null)).toBeNull();
    expect(SimpleEntityInfoDataConverter.fromJson(null)).toBeNull();
    const json = SimpleEntityInfoDataConverter.toJson(new SimpleEntityInfoData(5, 'Five'));
    // Comparing the key list checks the order as well, which toEqual on the objects would ignore.
    expect(Object.keys(json!)).toEqual(['id', 'text']);
    expect(SimpleEntityInfoDataConverter.fromJson(json)).toEqual(new SimpleEntityInfoData(5, 'Five'));
  });
});

describe('ApiResponse', () => {
  // Message and details are joined by a line break, and a missing part leaves no stray break
  // behind. An empty message is still a message: it gives '' while two missing parts give
  // undefined.
  it.each([
    { message: 'A', details: 'B', text: 'A\nB' },
    { message: 'A', details: undefined, text: 'A' },
    { message: undefined, details: 'B', text: 'B' },
    { message: undefined, details: undefined, text: undefined },
    { message: '', details: undefined, text: '' },
  ])('getErrorMessage of $message / $details is $text', ({ message, details, text }) => {
    expect(ApiResponse.basicError(400, message, details).getErrorMessage()).toBe(text);
  });

  // Success depends on the status alone, so even a response built by basicError counts as one at
  // 200, while 201 does not.
  it('is a success exactly at 200', () => {
    expect([200, 0, 201, 500, -1].map((s) => ApiResponse.basicError(s).success)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('Api.handleApiErrorResponse', () => {
  // Two keys with two messages each, so that only the first message of the first key, "Phone
  // taken", can be the right pick.
  const errors = { result: { errors: { phone: ['Phone taken', 'Phone short'], name: ['Name missing', 'x'] } } };

  // For 400 the status is fixed and the envelope message wins over the listed errors. Elsewhere a
  // numeric envelope code replaces the HTTP status: 404 with code 0 answers 0, so zero must not be
  // treated as missing. Code 200 is the exception, and 500 stays 500.
  it.each([
    { what: '400 with errors under two keys', json: errors, status: 400, code: 400, message: 'Phone taken' },
    { what: '400 with the envelope message', json: { ...errors, error: { message: 'Bad' } }, status: 400, code: 400, message: 'Bad' },
    { what: '400 with no answer', json: null, status: 400, code: 400, message: undefined },
    { what: '404 with code 0', json: { error: { code: 0, message: 'Gone' } }, status: 404, code: 0, message: 'Gone' },
    { what: '404 without code', json: { error: { message: 'Gone' } }, status: 404, code: 404, message: 'Gone' },
    { what: '429 with no retry left', json: { error: { code: 77 } }, status: 429, code: 77, message: undefined },
    { what: '429 with no retry and no code', json: {}, status: 429, code: 429, message: undefined },
    { what: '500 whose envelope claims 200', json: { error: { code: 200, message: 'ok?' } }, status: 500, code: 500, message: 'ok?' },
    {
      what: '405',
      json: {},
      status: 405,
      code: 405,
      message: 'Wrong http method!! please check the api docs to use the correct HTTP method',
    },
  ])('$what answers $code', async ({ json, status, code, message }) => {
    // With no retry passed, a 429 skips the one-second wait and is handled like any other status.
    const answer = await Api.handleApiErrorResponse(json, undefined, status);
    expect(answer.statusCode).toBe(code);
    expect(answer.success).toBe(false);
    expect(answer.data.error.message).toBe(message);
  });

  // The 400 branch returns before the details are passed on, so only "M" is left, whereas 409
  // gives "M" and "D" on two lines.
  it('carries the envelope details for other statuses but not for 400', async () => {
    const json = { error: { message: 'M', details: 'D' } };
    expect((await Api.handleApiErrorResponse(json, undefined, 409)).getErrorMessage()).toBe('M\nD');
    expect((await Api.handleApiErrorResponse(json, undefined, 400)).getErrorMessage()).toBe('M');
  });

  // Null is refused for 404 but accepted for 400, as the table above shows. The text code is
  // refused by ServerErrorModel.fromJson; the method's own typeof check would merely ignore it.
  it.each([
    { what: 'a 404 answer that is null', json: null, status: 404 },
    { what: 'a 400 answer that is a list', json: [], status: 400 },
    { what: 'a 409 code that is text', json: { error: { code: 'x' } }, status: 409 },
  ])('throws on $what, which the client turns into -1', async ({ json, status }) => {
    await expect(Api.handleApiErrorResponse(json, undefined, status)).rejects.toThrow();
  });

  // The guard comes first in the method, so a 200 is rejected whatever the answer holds.
  it('refuses to handle a success', async () => {
    await expect(Api.handleApiErrorResponse({}, undefined, 200)).rejects.toThrow(
      'Should not call handleApiErrorResponse on success http code',
    );
  });
});

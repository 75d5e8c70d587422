/*
 * Turns untyped request bodies into typed values for the route handlers and throws a bad-request
 * error on a wrong type. The optional readers give null for an absent or null field, while
 * requiredInteger refuses it.
 */
import { badRequest } from '../envelope';

/** Reads a JSON object body; the app sends the text null when a call has no body. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('The request body must be a JSON object.');
  return body as Record<string, unknown>;
}

/**
 * An empty text is returned as it is, so callers that need content must test for it.
 */
export function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text.`);
  return value;
}

export function optionalNumber(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`"${key}" must be a number.`);
  return value;
}

export function requiredInteger(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`"${key}" must be an integer.`);
  return value;
}

/**
 * Ten digits in all: 0912345678 passes, 091234567 does not.
 */
export const PHONE_PATTERN = /^09\d{8}$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

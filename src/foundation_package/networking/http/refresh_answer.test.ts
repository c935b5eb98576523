/*
 * Pins how a refresh answer maps to its verdict, one table row per case. A row holds a title, the
 * expected verdict and the answer, mostly built by `status` or `envelope`. The function under test
 * keeps no state, so rows need no set-up and may stand in any order.
 */
import { describe, expect, it } from 'vitest';
import { refreshVerdict, type RefreshAnswer, type RefreshVerdict } from './refresh_answer';

const status = (s: number): RefreshAnswer => ({ kind: 'status', status: s });
/**
 * The token is blank by default, so a row that names just a code stands for an answer without one.
 */
const envelope = (code: unknown, token = ''): RefreshAnswer => ({ kind: 'envelope', code, token });

describe('refreshVerdict', () => {
  // The rows sit on the edges of the ranges: 500 and 599 keep the session, 600 ends it. Text codes
  // are converted first: " 503 " becomes 503 and is kept. 200.5 is no integer, so it ends the
  // session even though a token came with it.
  it.each<[string, RefreshVerdict, RefreshAnswer]>([
    ['a new token (code 200)', 'renewed', envelope(200, 'at-2')],
    ['a new token (code 1)', 'renewed', envelope(1, 'at-2')],
    // The service could not answer: the session stands.
    ['no answer (transport, time-out)', 'kept', { kind: 'none' }],
    ['a body that is no envelope', 'kept', { kind: 'unreadable' }],
    ['HTTP 408', 'kept', status(408)],
    ['HTTP 429', 'kept', status(429)],
    ['HTTP 500', 'kept', status(500)],
    ['HTTP 503', 'kept', status(503)],
    ['HTTP 599', 'kept', status(599)],
    ['code 429', 'kept', envelope(429)],
    ['code 500', 'kept', envelope(500)],
    ['code 503', 'kept', envelope(503)],
    // Every word of the service that brings no token ends it.
    ['a success without a token', 'ended', envelope(200)],
    ['a success with a blank token', 'ended', envelope(1, '  ')],
    ['code 401', 'ended', envelope(401)],
    ['code -1378', 'ended', envelope(-1378)],
    ['code 5 (refresh token spent)', 'ended', envelope(5)],
    ['code 4', 'ended', envelope(4)],
    ['code 7 (any other business code)', 'ended', envelope(7)],
    ['code 400', 'ended', envelope(400)],
    ['code 0', 'ended', envelope(0)],
    ['code -1', 'ended', envelope(-1)],
    ['code 600', 'ended', envelope(600)],
    ['HTTP 400', 'ended', status(400)],
    ['HTTP 401', 'ended', status(401)],
    ['HTTP 403', 'ended', status(403)],
    ['HTTP 404', 'ended', status(404)],
    ['HTTP 302 (a redirect the client did not follow)', 'ended', status(302)],
    // A code written as text counts as its number; one that is no integer is a refusal.
    ['code "6"', 'ended', envelope('6')],
    ['code " 503 "', 'kept', envelope(' 503 ')],
    ['code "200" with a new token', 'renewed', envelope('200', 'at-2')],
    ['code 200.5 with a token', 'ended', envelope(200.5, 'at-2')],
    ['code 500.5', 'ended', envelope(500.5)],
    ['code ""', 'ended', envelope('')],
    ['code "abc"', 'ended', envelope('abc')],
    ['code true', 'ended', envelope(true)],
  ])('%s: %s', (_, verdict, answer) => {
    expect(refreshVerdict(answer)).toBe(verdict);
  });
});

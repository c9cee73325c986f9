/*
 * Checks how a finished request becomes a snack bar text and a next step for the reader. Tables
 * pair a reply with the expected outcome: one for sign-in and sign-up through loginOutcome, one
 * for the reminder through reminderOutcome. Both functions are pure, so no page or login logic is
 * needed. A separate test guards the reader's hash against being shown.
 */
import { CallResult } from '@/networking/call_result';
import { Client } from '@/networking/data/client';
import { NetworkError } from '@/networking/network_error';
import { ClientResponse } from '@/networking/response/client_response';
import { ErrorResponse } from '@/networking/response/error_response';
import {
  accountCreatedMessage,
  loginOutcome,
  noAccountInReplyMessage,
  reminderOutcome,
  type LoginOutcome,
  type LoginRequest,
} from './login_outcome';

const anna = new Client({
  name: 'Anna',
  email: 'anna@example.com',
  sex: 'k',
  pp_saldo: 3,
  hash: 'secret-hash',
});

/**
 * Written out here, not read from the error, so a change of the wording the reader sees fails the
 * tests.
 */
const connection = 'Wystąpił problem z internetem, spróbuj jeszcze raz.';
const decoding = 'Wystąpił problem podczas przetwarzania danych.';

/**
 * Case name, reply, the button that sent the request, expected outcome. The reply can be missing
 * in two ways: undefined means none has arrived, success(undefined) means one arrived empty; both
 * give no outcome.
 */
type Row = [
  string,
  CallResult<ClientResponse | undefined> | undefined,
  LoginRequest,
  LoginOutcome | undefined,
];

describe('reaction to a sign-in or sign-up reply', () => {
  // The rows fix the order of precedence. On sign-in a reader wins over the service message, so
  // "ignored" must not appear; then comes infoTxt, then the fixed text. A sign-up success leads to
  // the sign-in form with or without a message, and a failure stays on the form for either
  // request.
  const rows: Row[] = [
    ['no reply yet', undefined, 'signin', undefined],
    [
      'automatic sign-in without stored credentials',
      CallResult.success(undefined),
      'signin',
      undefined,
    ],
    [
      'sign-in with a reader',
      CallResult.success(new ClientResponse({ client: anna, infoTxt: 'ignored' })),
      'signin',
      { kind: 'close', message: 'Zalogowano do systemu jako użytkownik Anna' },
    ],
    [
      'sign-in answered with a message only',
      CallResult.success(new ClientResponse({ infoTxt: 'Sprawdź pocztę' })),
      'signin',
      { kind: 'close', message: 'Sprawdź pocztę' },
    ],
    [
      'sign-in answered with nothing',
      CallResult.success(new ClientResponse()),
      'signin',
      { kind: 'close', message: noAccountInReplyMessage },
    ],
    [
      'sign-up with the service message',
      CallResult.success(new ClientResponse({ infoTxt: 'Konto utworzone' })),
      'signup',
      { kind: 'showSignin', message: 'Konto utworzone' },
    ],
    [
      'sign-up without a message',
      CallResult.success(new ClientResponse()),
      'signup',
      { kind: 'showSignin', message: accountCreatedMessage },
    ],
    [
      'connection failure',
      CallResult.failure(NetworkError.connection()),
      'signin',
      { kind: 'stay', message: connection },
    ],
    [
      'decoding failure',
      CallResult.failure(NetworkError.decoding()),
      'signup',
      { kind: 'stay', message: decoding },
    ],
    [
      'refusal with the service text',
      CallResult.failure(NetworkError.response({ message: 'Złe hasło' })),
      'signin',
      { kind: 'stay', message: 'Złe hasło' },
    ],
  ];

  it.each(rows)('%s', (_, result, request, outcome) => {
    expect(loginOutcome(result, request)).toEqual(outcome);
  });

  it('never puts the reader hash in the message', () => {
    const outcome = loginOutcome(
      CallResult.success(new ClientResponse({ client: anna })),
      'signin',
    );
    // Should the outcome be undefined, toContain throws on the missing message, so the test cannot
    // pass by having nothing to check.
    expect(outcome?.message).not.toContain(anna.hash);
  });
});

describe('reaction to a reminder reply', () => {
  // No request column is needed, as the reminder has a single button. The sent reminder shows
  // info_txt, not the "ok" held in info, and both failures leave the reader on the form.
  it.each<[string, CallResult<ErrorResponse | undefined> | undefined, LoginOutcome | undefined]>([
    ['no reply yet', undefined, undefined],
    ['success without a reply', CallResult.success(undefined), undefined],
    [
      'reminder sent',
      CallResult.success(new ErrorResponse({ info: 'ok', info_txt: 'Wysłano przypomnienie' })),
      { kind: 'close', message: 'Wysłano przypomnienie' },
    ],
    [
      'connection failure',
      CallResult.failure(NetworkError.connection()),
      { kind: 'stay', message: connection },
    ],
    [
      'unknown address',
      CallResult.failure(NetworkError.response({ message: 'Nie ma takiego konta' })),
      { kind: 'stay', message: 'Nie ma takiego konta' },
    ],
  ])('%s', (_, result, outcome) => {
    expect(reminderOutcome(result)).toEqual(outcome);
  });
});

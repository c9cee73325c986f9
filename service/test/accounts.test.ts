import Database from 'better-sqlite3';
import { connect } from 'node:net';
import {
  getApi,
  passwordDigest,
  postApi,
  readerFields,
  scriptUrl,
  signUpAndIn,
  startTestService,
  type Json,
  type TestService,
} from './service_harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Sends the digest in place of the password, as the service takes nothing else; the test of a
 * refused plain password has to call postApi itself.
 */
function register(email: string, password = 'tajne hasło', name = 'Ala') {
  return postApi(service, 'register', {
    email,
    name,
    password: passwordDigest(password),
    ip: '127.0.0.1',
  });
}

/**
 * Without a hash the field is left out of the body altogether, while an empty string is sent as it
 * is: the two are different requests.
 */
function login(email: string, password: string, hash?: string) {
  return postApi(service, 'login', {
    email,
    password: passwordDigest(password),
    ip: '127.0.0.1',
    ...(hash === undefined ? {} : { hash }),
  });
}

/**
 * Asks for something that belongs to the reader and looks for one code in the reply: true means
 * the service did not answer not_signed_in, whatever else the body holds.
 */
async function signedInAs(hash: string, email: string): Promise<boolean> {
  const reply = await getApi(service, {
    action_mobi: 'offer2',
    type: 'your_offer',
    id: '-1',
    email,
    hash,
    sex: '',
    ppBalance: '0',
  });
  return reply.body.error_code !== 'not_signed_in';
}

/**
 * One of the three keys is enough. A refused reminder, { info: 'error', info_txt }, has none of
 * them, so those tests compare the whole body instead.
 */
function isRefusal(body: Json): boolean {
  return body.error !== undefined || body.error_txt !== undefined || body.error_code !== undefined;
}

describe('sign-up', () => {
  it('answers a message and no reader: signing up does not sign in', async () => {
    const reply = await register('nowa@example.com');
    expect(reply.status).toBe(200);
    // The comparison is exact, so a client record or a hash slipping into this reply would fail
    // it.
    expect(reply.body).toEqual({ info_txt: expect.any(String) });
  });

  // The second case differs from the taken address in capitals and in blanks at its ends, and must
  // still count as the same one. A blank inside is not forgiven: that address is malformed.
  it.each([
    ['a taken e-mail', 'nowa@example.com', 'email_taken'],
    ['a taken e-mail in other letters', '  NOWA@Example.com ', 'email_taken'],
    ['a malformed e-mail', 'nowa-at-example.com', 'bad_email'],
    ['an e-mail with a blank inside', 'no wa@example.com', 'bad_email'],
  ])('refuses %s with error and error_txt', async (_case, email, code) => {
    const reply = await register(email);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ error: true, error_txt: expect.any(String), error_code: code });
  });

  it('refuses a password that is not an MD5 digest, and an empty name', async () => {
    // Both requests use addresses nobody has signed up with, so the refusal can come only from the
    // field under test.
    const notDigest = await postApi(service, 'register', {
      email: 'x1@example.com',
      name: 'X',
      password: 'plain',
      ip: '',
    });
    expect(notDigest.body.error_code).toBe('bad_password');
    const noName = await postApi(service, 'register', {
      email: 'x2@example.com',
      name: '   ',
      password: passwordDigest('a'),
      ip: '',
    });
    // Three blanks count as an empty name.
    expect(noName.body.error_code).toBe('bad_name');
  });

  // JSON.stringify writes a lone surrogate as its escape, so these reach the wire as "\ud800".
  it.each([
    ['a lone high surrogate', 'Ala\ud800'],
    ['a lone low surrogate', '\udc00Ala'],
    ['a pair in the wrong order', 'A\udc00\ud800la'],
  ])('refuses a name with %s as a malformed request and keeps nothing', async (_case, name) => {
    // Gives each case an address of its own, made of the name's length and its second code unit:
    // surogat.4.108 for the first, surogat.4.65 for the second, surogat.5.56320 for the third. A
    // shared address would let one case disturb the next through the sign-up at the end.
    const email = `surogat.${name.length}.${name.charCodeAt(1)}@example.com`;
    const reply = await postApi(service, 'register', {
      email,
      name,
      password: passwordDigest('hasło'),
      ip: '',
    });
    expect(reply.body).toEqual({
      error: true,
      error_txt: expect.any(String),
      error_code: 'bad_request',
    });
    // Signing up with the same address now succeeds, which shows that the refused request left no
    // account; otherwise the answer would be email_taken.
    expect((await register(email)).body.error).toBeUndefined();
  });

  it('keeps a name with characters outside the basic plane exactly as sent', async () => {
    // Both characters after the blank are proper surrogate pairs, so a check against lone
    // surrogates must let them through. The name is read back by signing in, because sign-up
    // returns no reader.
    await register('gwiazdka@example.com', 'hasło', 'Ala 🌟𝔸');
    const reply = await login('gwiazdka@example.com', 'hasło');
    expect((reply.body.client as Json).name).toBe('Ala 🌟𝔸');
  });
});

describe('sign-in', () => {
  it('answers the reader record with every key as the app reads it', async () => {
    await register('czytelnik@example.com', 'pięćset');
    // Signs in with capitals in the address, while the record below must carry it in the small
    // letters it was registered with.
    const reply = await login('Czytelnik@Example.com', 'pięćset');
    expect(isRefusal(reply.body)).toBe(false);
    // An extra key fails this as surely as a missing one. The types count too: pp_saldo is a
    // number, but id and test_mode are texts.
    expect(reply.body.client).toEqual({
      id: expect.stringMatching(/^[0-9]+$/),
      name: 'Ala',
      email: 'czytelnik@example.com',
      sex: '',
      pp_saldo: 0,
      hash: expect.stringMatching(/^[0-9a-f]{64}$/),
      test_mode: '0',
      avatar: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:[0-9]+\/img\/v1\/avatar\/[0-9a-f]{32}\.svg$/,
      ),
    });
  });

  it.each([
    ['a wrong password', 'czytelnik@example.com', 'zły'],
    ['an unknown e-mail', 'nikt@example.com', 'pięćset'],
  ])('refuses %s with the same message', async (_case, email, password) => {
    // Both cases expect the very same body, so the reply does not tell whether the address has an
    // account.
    const reply = await login(email, password);
    expect(reply.body).toEqual({
      error: true,
      error_txt: 'Nieprawidłowy adres e-mail lub hasło.',
      error_code: 'bad_credentials',
    });
  });

  it('gives each sign-in its own hash, and both devices stay signed in', async () => {
    const reader = await signUpAndIn(service);
    const second = await login(reader.email, reader.password);
    const secondHash = (second.body.client as Json).hash as string;
    expect(secondHash).not.toBe(reader.hash);
    // The first hash is tried after the second sign-in, which would show if a new sign-in ended
    // the earlier one.
    expect(await signedInAs(reader.hash, reader.email)).toBe(true);
    expect(await signedInAs(secondHash, reader.email)).toBe(true);
  });

  it('keeps the hash an automatic sign-in sends, and gives a new one for an empty or unknown hash', async () => {
    const reader = await signUpAndIn(service);
    const again = await login(reader.email, reader.password, reader.hash);
    expect((again.body.client as Json).hash).toBe(reader.hash);
    // The second value has the length and digits of a real hash but was never given out. The
    // service must not adopt it: the sign-in succeeds on the password and returns another hash.
    for (const hash of ['', 'f'.repeat(64)]) {
      const fresh = await login(reader.email, reader.password, hash);
      expect(isRefusal(fresh.body)).toBe(false);
      expect((fresh.body.client as Json).hash).not.toBe(hash);
    }
  });

  it('treats a hash that belongs to another reader, or a wrong one, as nobody signed in', async () => {
    const one = await signUpAndIn(service);
    const other = await signUpAndIn(service);
    // The hash is valid, only not for this address, so the service has to check the two together.
    expect(await signedInAs(other.hash, one.email)).toBe(false);
    // One character changed: the last, to one it is not already.
    const changed = one.hash.endsWith('0') ? '1' : '0';
    // The altered hash keeps its 64 hexadecimal digits, so it can fail only by its value, not by
    // its form.
    expect(await signedInAs(`${one.hash.slice(0, -1)}${changed}`, one.email)).toBe(false);
    expect(await signedInAs('', one.email)).toBe(false);
  });
});

describe('password reminder', () => {
  it('answers the same for a known and an unknown e-mail', async () => {
    const known = await postApi(service, 'reset_password', {
      email: 'czytelnik@example.com',
      ip: '1.2.3.4',
    });
    const unknown = await postApi(service, 'reset_password', {
      email: 'nikt@example.com',
      ip: '1.2.3.4',
    });
    expect(known.body).toEqual({ info: 'ok', info_txt: expect.any(String) });
    // The line above accepts any message; this one requires the same words for both addresses.
    expect(unknown.body).toEqual(known.body);
  });

  it.each([
    ['a malformed e-mail', { email: 'nie-adres', ip: '' }],
    ['no e-mail', { ip: '' }],
    ['an e-mail that is not text', { email: 7, ip: '' }],
  ])('refuses %s in its own shape', async (_case, body) => {
    // The reminder reports failure through info, not through error and error_txt as the other
    // account actions do.
    const reply = await postApi(service, 'reset_password', body);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ info: 'error', info_txt: expect.any(String) });
  });
});

describe('account removal', () => {
  it('needs the reader’s e-mail and sign-in hash', async () => {
    const reader = await signUpAndIn(service);
    // The hash is well formed but belongs to nobody. The refusal alone would not prove that the
    // account survived, so the real hash is tried afterwards.
    const wrong = await postApi(service, 'account', {
      ...removal(reader.email),
      hash: 'a'.repeat(64),
    });
    expect(isRefusal(wrong.body)).toBe(true);
    expect(await signedInAs(reader.hash, reader.email)).toBe(true);
  });

  it('leaves nothing of the reader: no account, sign-ins, watches or library', async () => {
    const reader = await signUpAndIn(service);
    const fields = readerFields(reader);
    // Fills watches and library first, so that the empty tables checked below mean a removal and
    // not that there was nothing to remove.
    await getApi(service, { action_mobi: 'spy', type: 'offer_on', id: '3', ...fields });
    await getApi(service, {
      action_mobi: 'library',
      type: 'buy_on',
      id: '3',
      id_shop_buy: '0',
      ...fields,
    });
    const reply = await postApi(service, 'account', {
      ...removal(reader.email),
      hash: reader.hash,
    });
    expect(reply.body).toEqual({ info_txt: expect.any(String) });

    expect(await signedInAs(reader.hash, reader.email)).toBe(false);
    expect(isRefusal((await login(reader.email, reader.password)).body)).toBe(true);
    // Rows left behind would not show in any reply, so the file itself is read, by a second,
    // read-only connection while the service still runs.
    const db = new Database(service.dbPath, { readonly: true });
    try {
      // The reply gives the id as text, while the queries compare it with a numeric key.
      const id = Number(reader.client.id);
      // A table name cannot be a bound parameter, so it is written into the query from this fixed
      // list; the id is bound.
      for (const table of ['sign_ins', 'watches', 'library']) {
        expect(
          db.prepare(`SELECT count(*) FROM ${table} WHERE account_id = ?`).pluck().get(id),
        ).toBe(0);
      }
      expect(db.prepare('SELECT count(*) FROM accounts WHERE id = ?').pluck().get(id)).toBe(0);
    } finally {
      db.close();
    }
  });

  // A function declaration is hoisted, so the tests above can call it. It leaves the hash out, and
  // each caller adds the one it wants to try.
  function removal(email: string): Json {
    return {
      email,
      name: 'Ala',
      sex: '',
      ppBalance: '0',
      description: 'Nie korzystam już z aplikacji.',
    };
  }
});

describe('requests on the account path that do not fit', () => {
  const action = 'login';
  // Each request is wrapped in a function because this table is built while the tests are being
  // collected, before beforeAll has started the service and given it an address.
  const cases: [string, () => Promise<Response>][] = [
    ['a body that is not JSON', () => send('{"email": ', 'application/json')],
    ['an empty body', () => send('', 'application/json')],
    [
      'a body of another content type',
      () => send('email=a&password=b', 'application/x-www-form-urlencoded'),
    ],
    ['a body without a content type', () => send('{"email":"a@b.pl"}', undefined)],
    ['a JSON array', () => send('[1, 2]', 'application/json')],
    [
      'texts given as numbers',
      () => send('{"email": 1, "password": 2, "ip": 3}', 'application/json'),
    ],
    [
      'a body that is not UTF-8',
      () => send(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), 'application/json'),
    ],
    [
      'a body over the size limit',
      () => send(`{"email":"${'a'.repeat(200_000)}"}`, 'application/json'),
    ],
    ['a GET in place of a POST', () => fetch(scriptUrl(service, { action_mobi: action }))],
    [
      'an unknown account action',
      () => fetch(scriptUrl(service, { action_mobi: 'admin' }), { method: 'POST', body: '{}' }),
    ],
    [
      'a PUT',
      () => fetch(scriptUrl(service, { action_mobi: action }), { method: 'PUT', body: '{}' }),
    ],
  ];

  function send(body: string | Buffer, contentType: string | undefined): Promise<Response> {
    return fetch(scriptUrl(service, { action_mobi: action }), {
      method: 'POST',
      headers: contentType ? { 'content-type': contentType } : {},
      body,
    });
  }

  it.each(cases)('%s is refused with status 200 and error_txt', async (_case, request) => {
    const response = await request();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await response.json()) as Json;
    expect(body).toMatchObject({ error: true, error_txt: expect.any(String) });
    // An error passed on as it was thrown would show its stack trace or a file path here.
    expect(JSON.stringify(body)).not.toMatch(/stack|at \//);
  });

  // A client that writes its whole request before it reads anything, as many simple ones do:
  // it sees the reply only if the service reads the body to its end before closing.
  function sendWholeThenRead(body: Buffer, framing: 'chunked' | 'length'): Promise<string> {
    const { hostname, port } = new URL(service.url);
    return new Promise((resolve, reject) => {
      // A bare socket keeps the order of writing and reading in the test's hands, which fetch
      // would not.
      const socket = connect(Number(port), hostname);
      const received: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => received.push(chunk));
      socket.on('error', reject);
      let sentAll = false;
      // The reply counts as whole when the connection closes. A close before the last write has
      // gone out means the service gave up on the body, and the test fails with that reason.
      socket.on('close', () =>
        sentAll
          ? resolve(Buffer.concat(received).toString('utf8'))
          : reject(new Error('The service hung up before the body was sent.')),
      );
      socket.write(
        `POST /__mobile_api_v3.php?action_mobi=${action} HTTP/1.1\r\nHost: ${hostname}\r\n` +
          'Content-Type: application/json\r\n' +
          (framing === 'chunked'
            ? 'Transfer-Encoding: chunked\r\n\r\n'
            : `Content-Length: ${body.length}\r\n\r\n`),
      );
      // Sent piece by piece, each once the last has gone out, as over a slow uplink.
      const piece = 16 * 1024;
      // Calls itself for the next piece until the body is used up. The 1 MB body below has
      // 1,048,588 bytes: 64 full pieces and a last one of 12. In chunked framing a full piece is
      // announced as 4000 and the last as c, both hexadecimal.
      const sendFrom = (start: number): void => {
        if (start >= body.length) {
          // The zero chunk ends a chunked body. With a declared length nothing is left to send,
          // and the empty write serves only to set the flag by the same callback.
          socket.write(framing === 'chunked' ? '0\r\n\r\n' : '', () => {
            sentAll = true;
          });
          return;
        }
        const part = body.subarray(start, start + piece);
        const framed =
          framing === 'chunked'
            ? Buffer.concat([
                Buffer.from(`${part.length.toString(16)}\r\n`),
                part,
                Buffer.from('\r\n'),
              ])
            : part;
        // A pause past the limit gives a service that answers early the time to hang up.
        const pause = start === 8 * piece ? 100 : 1;
        // The long pause follows the ninth piece, when 147,456 bytes of the body have been
        // written; after the others it is 1 ms.
        socket.write(framed, () => setTimeout(() => sendFrom(start + piece), pause));
      };
      sendFrom(0);
    });
  }

  it.each(['chunked', 'length'] as const)(
    'answers a 1 MB body (%s) with the too-large refusal, not a broken connection',
    async (framing) => {
      const body = Buffer.from(`{"email":"${'a'.repeat(1024 * 1024)}"}`);
      const reply = await sendWholeThenRead(body, framing);
      expect(reply).toMatch(/^HTTP\/1\.1 200 /);
      expect(reply).toMatch(/\r\nconnection: close\r\n/i);
      // Everything after the first blank line must parse as JSON, so the reply has to come without
      // chunk sizes around its body.
      expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({
        error: true,
        error_txt: 'Żądanie jest za duże.',
        error_code: 'too_large',
      });
    },
  );

  it('does not wait for a declared body of 20 MB: refuses it before a byte of it arrives', async () => {
    const { hostname, port } = new URL(service.url);
    const reply = await new Promise<string>((resolve, reject) => {
      // Sends the headers and then nothing more. The promise settles when the connection closes,
      // so the service must both answer and hang up without the 20,971,520 bytes it was promised.
      const socket = connect(Number(port), hostname);
      const received: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => received.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => resolve(Buffer.concat(received).toString('utf8')));
      socket.write(
        `POST /__mobile_api_v3.php?action_mobi=${action} HTTP/1.1\r\nHost: ${hostname}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${20 * 1024 * 1024}\r\n\r\n`,
      );
    });
    expect(reply).toContain('"error_code":"too_large"');
  });

  it('answers a reminder that is too large in the reminder’s shape', async () => {
    const response = await fetch(scriptUrl(service, { action_mobi: 'reset_password' }), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"email":"${'a'.repeat(200_000)}"}`,
    });
    expect(response.status).toBe(200);
    // The body is refused for its size, so the shape of the refusal has to follow the action named
    // in the address.
    expect(await response.json()).toEqual({ info: 'error', info_txt: expect.any(String) });
  });

  it.each(["' OR '1'='1", 'a@b.pl"; DROP TABLE accounts; --', '\u0000'])(
    'takes the hostile e-mail "%s" as a plain text',
    async (email) => {
      expect((await register(email)).body.error_code).toBe('bad_email');
      expect(isRefusal((await login(email, 'x')).body)).toBe(true);
      // A known reader can still sign in after each text, which would fail if the accounts table
      // had been dropped or changed by it.
      expect(isRefusal((await login('czytelnik@example.com', 'pięćset')).body)).toBe(false);
    },
  );
});

describe('what is kept and what is logged', () => {
  // Two hashings at the real cost take seconds on a busy machine.
  it('keeps only a digest of each sign-in hash and a scrypt hash of the password digest', async () => {
    // A service of its own has one account and one sign-in, so the queries below need no condition
    // to find the right rows.
    const withRealCost = await startTestService({ realScrypt: true });
    try {
      const reader = await signUpAndIn(withRealCost, 'Ola');
      const db = new Database(withRealCost.dbPath, { readonly: true });
      try {
        const stored = db.prepare('SELECT password_hash FROM accounts').pluck().get() as string;
        expect(stored).toMatch(/^scrypt\$131072\$8\$1\$/);
        // The digest is what a client sends to sign in, so a stored copy of it would be as good as
        // the password.
        expect(stored).not.toContain(passwordDigest(reader.password));
        const digests = db.prepare('SELECT digest FROM sign_ins').pluck().all() as string[];
        expect(digests).toHaveLength(1);
        // The same holds for the sign-in hash: the value in the file must not be the one the
        // reader sends.
        expect(digests[0]).not.toBe(reader.hash);
      } finally {
        db.close();
      }
    } finally {
      await withRealCost.close();
    }
  }, 60_000);

  it('logs neither e-mail, sign-in hash nor password digest', async () => {
    const reader = await signUpAndIn(service);
    // A GET carries the reader's e-mail and hash in its address, the place from which they would
    // most easily reach a log line.
    await getApi(service, { action_mobi: 'main_page', ...readerFields(reader) });
    const logged = service.logs.join('\n');
    // Shows first that the request was logged, by its path without the query; an empty log would
    // pass the checks below for nothing.
    expect(logged).toContain('GET /__mobile_api_v3.php 200');
    // The e-mail is looked for in both spellings, since an address writes @ as %40 and the plain
    // form would miss it there.
    for (const secret of [
      reader.email,
      encodeURIComponent(reader.email),
      reader.hash,
      passwordDigest(reader.password),
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});

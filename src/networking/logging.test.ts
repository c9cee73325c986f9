/*
 * Runs both masking functions on literal input and compares whole results, so masking too much
 * fails just as surely as masking too little.
 */
import { maskBody, maskUrl } from './logging';

describe('what the logs may show', () => {
  it('masks the e-mail address and the hash of a catalogue address, keeping the rest', () => {
    expect(
      maskUrl(
        'https://s/__mobile_api_v3.php?action_mobi=main_page&email=anna%40x.pl&hash=abc&sex=K&ppBalance=1',
      ),
    ).toBe(
      'https://s/__mobile_api_v3.php?action_mobi=main_page&email=***&hash=***&sex=K&ppBalance=1',
    );
    // An empty value stays empty instead of turning into `***`, so a log line still shows that
    // nothing was filled in.
    expect(maskUrl('https://s/x.php?action_mobi=main_page&email=&hash=&sex=')).toBe(
      'https://s/x.php?action_mobi=main_page&email=&hash=&sex=',
    );
  });

  it('masks the password digest, the hash and the e-mail address of a body', () => {
    expect(
      maskBody({ email: 'a@b.pl', password: 'f00', hash: 'h', ip: '1.2.3.4', name: 'Ala' }),
    ).toEqual({
      email: '***',
      password: '***',
      hash: '***',
      ip: '1.2.3.4',
      name: 'Ala',
    });
  });
});

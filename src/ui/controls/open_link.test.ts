/*
 * Checks which addresses isAllowedLink accepts, then that openLink answers true or false and never
 * rejects. Spies on Linking set the outcome of each launch, while the snack bar and the console
 * are silenced before each openLink test and restored after it.
 */
import { Linking } from 'react-native';

import { config } from '@/config';
import { isAllowedLink } from '@/utils/links';
import { openLink } from './open_link';
import * as SnackBar from './snackbar';

describe('outgoing links', () => {
  // A scheme alone does not decide: mailto passes for the configured support address, with or
  // without a subject, and is refused for another. An address without a scheme is refused too.
  it.each([
    ['https://sklep.example/ksiazka/1', true],
    ['http://sklep.example/', true],
    [`mailto:${config.supportEmail}`, true],
    [`mailto:${config.supportEmail}?subject=B%C5%82%C4%85d`, true],
    ['mailto:someone@else.example', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:+48123456789', false],
    ['sklep.example/bez-schematu', false],
    ['', false],
  ])('%j allowed: %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });

  describe('openLink', () => {
    let snack: jest.SpyInstance;
    beforeEach(() => {
      snack = jest.spyOn(SnackBar, 'showSnackBar').mockImplementation(() => undefined);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => jest.restoreAllMocks());

    it('opens an allowed link', async () => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await expect(openLink('https://sklep.example/1')).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith('https://sklep.example/1');
      expect(snack).not.toHaveBeenCalled();
    });

    // The refused scheme arranges nothing, because openLink throws on it before it reaches the
    // platform's opener.
    it.each([
      ['a refused scheme', 'javascript:alert(1)', () => undefined],
      [
        'a link nothing can open',
        'https://sklep.example/1',
        () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false),
      ],
      [
        'a failing launch',
        'https://sklep.example/1',
        () => {
          jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
          jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
        },
      ],
    ])('tells the reader about %s instead of throwing', async (_name, url, arrange) => {
      arrange();
      // Spying again on a method already spied on returns the same mock, so the rejection set by
      // arrange stays in force; mockClear drops recorded calls but keeps that behaviour.
      const open = jest.spyOn(Linking, 'openURL');
      // The preset's Linking is a mock already; forget the calls of earlier tests.
      open.mockClear();
      await expect(openLink(url)).resolves.toBe(false);
      expect(snack).toHaveBeenCalledWith('Nie udało się otworzyć strony');
      // Checked for the refused scheme alone, since a failing launch does call openURL before it
      // is caught.
      if (url.startsWith('javascript')) expect(open).not.toHaveBeenCalled();
    });
  });
});

/*
 * Opens the shops page with nothing but an e-book id and a first load that fails, then checks what
 * the page offers next. Lost connections, unreadable replies and empty replies lead to a retry
 * that can bring the shops; a refusal by the service leads home instead. `openAtAddress` wires
 * both blocs to one fake repository and hands it back, so a test can script the answer to the
 * retry before pressing the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Tokens } from '@/di/tokens';
import { CallResult } from '@/networking/call_result';
import { OfferDetail, ShopDetail } from '@/networking/data/offer_detail';
import { NetworkError } from '@/networking/network_error';
import { HomeBloc } from '@/ui/logic/home/home_bloc';
import { OfferBloc } from '@/ui/logic/offer/offer_bloc';
import { settle } from '@/ui/logic/testing/async';
import {
  detailReply,
  FakeAuthenticationRepository,
  FakeOfferRepository,
  listingPage,
} from '@/ui/logic/testing/fakes';
import { SellerIdArgs } from '@/ui/navigation/route_params';
import { renderInHarness, testLocator } from '@/ui/navigation/test_harness';
import { SellerScreen } from './seller_screen';

const shop = new ShopDetail({
  id: 3,
  shop: 'Księgarnia 3',
  logo: 'https://logo.example/3.png',
  popular: 0,
  price: '19.99',
  link: 'https://shop.example/3',
});

/** The shops page opened at its address, which names only the e-book. */
async function openAtAddress(firstAnswer: NetworkError): Promise<FakeOfferRepository> {
  // The answers and the factories must be in place before the page is rendered, as rendering is
  // what sets the first load going.
  const repository = new FakeOfferRepository();
  repository.offerDetail.answers(CallResult.failure(firstAnswer));
  repository.categoryOffers.answers(listingPage());
  const { locator } = testLocator();
  // The shops page puts the reader's own shops, named by the main page, first.
  locator.registerFactory(
    Tokens.HomeBloc,
    () => new HomeBloc(repository, new FakeAuthenticationRepository()),
  );
  locator.registerFactoryParam(
    Tokens.OfferBloc,
    (id: number) => new OfferBloc(repository, new FakeAuthenticationRepository(), id, () => 0.5),
  );
  await renderInHarness(
    <SellerScreen args={new SellerIdArgs({ offerId: 42 })} />,
    locator,
    'SellerScreen',
  );
  // Lets the pending load finish inside `act`, so that the failure is on screen by the time the
  // caller looks for it.
  await act(() => settle());
  return repository;
}

describe('the shops page opened at its address', () => {
  it.each([
    ['a lost connection', NetworkError.connection()],
    ['an unreadable reply', NetworkError.decoding()],
    ['an empty reply', NetworkError.emptyReply()],
  ])(
    'after %s shows its sentence and "Spróbuj ponownie", which brings the shops',
    async (_n, error) => {
      const repository = await openAtAddress(error);
      // The expected sentence is read from the same error object, so rewording a message does not
      // break this test, while showing another error's message does.
      expect(screen.getByText(error.localizedErrorMessage)).toBeTruthy();
      // This has to come before the press: the retry asks the same repository again, and would
      // otherwise have no successful detail to receive.
      repository.offerDetail.answers(
        detailReply(
          new OfferDetail({
            id: 42,
            name: 'Lalka',
            series: [],
            authorsString: 'Bolesław Prus',
            authors: [],
            urlShare: 'https://share.example/42',
            urlBuy: 'https://buy.example/42',
            img: 'https://img.example/42.jpg',
            priceMin: '19.99',
            detail: [shop],
            description: 'Powieść.',
          }),
        ),
      );
      await fireEvent.press(screen.getByLabelText('Spróbuj ponownie'));
      await act(() => settle());
      expect(screen.getByText('Księgarnia 3')).toBeTruthy();
      // The retry belongs to the failed state and must go once the shops are shown.
      expect(screen.queryByLabelText('Spróbuj ponownie')).toBeNull();
      // The page names the e-book once its detail has told it.
      expect(screen.getByText('Księgarnie: Lalka')).toBeTruthy();
    },
  );

  it('for an e-book the service refuses shows its words and the way home, no retry', async () => {
    // The message given here is expected on the page word for word, unlike the failures above,
    // whose sentences come from the error itself.
    await openAtAddress(NetworkError.response({ message: 'Nie znaleziono tego e-booka.' }));
    expect(screen.getByText('Nie znaleziono tego e-booka.')).toBeTruthy();
    expect(screen.getByLabelText('Strona główna')).toBeTruthy();
    expect(screen.queryByLabelText('Spróbuj ponownie')).toBeNull();
  });
});

import type { ReactElement } from 'react';

import { Tokens } from '../../../di/tokens';
import { useServiceLocator } from '../../app';
import { OfferEvent } from '../../logic/offer/offer_event';
import type { OfferScreenArgs } from '../../navigation/routes';
import { usePageBloc } from '../category/use_page_bloc';
import { OfferPage } from './offer_page';

export interface OfferScreenProps {
  readonly args: OfferScreenArgs;
}

/** The detail page of the e-book of the card that was tapped, with its own logic component. */
export function OfferScreen({ args }: OfferScreenProps): ReactElement {
  const locator = useServiceLocator();
  const bloc = usePageBloc(
    () => locator.get(Tokens.OfferBloc, args.offer.id),
    (made) => made.add(OfferEvent.getOffer()),
  );
  return <OfferPage bloc={bloc} offer={args.offer} />;
}

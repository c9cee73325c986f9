import { useCallback, useEffect, useState } from 'react';

import { Tokens } from '@/di/tokens';
import type { OfferDetail } from '@/networking/data/offer_detail';
import { priceNotifications } from '@/platform/price_notifications';
import { useServiceLocator } from '@/ui/app/app_context';
import {
  afterWatchPriceConfirmed,
  answerExplanation,
} from '@/ui/logic/price_alerts/notification_permission';
import { usePriceAlerts } from '@/ui/logic/price_alerts/use_price_alerts';
import type { OfferState } from '@/ui/logic/offer/offer_state';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { useOfferBloc } from './offer_bloc_context';
import { inMyShops } from '@/ui/logic/my_shops/reader_prices';
import { useShopChoice } from './my_shops_line';

export interface WatchedPriceFollower {
  /** Records a confirmed price (or forgets it on a reset) before the page sends it. */
  readonly onSetWatchPrice: (offerId: number, spyPrice: string, how: 'confirmed' | 'reset') => void;
  /** The reason for notifications is on screen, waiting for the reader's answer. */
  readonly explaining: boolean;
  readonly onExplanationAnswered: (agreed: boolean) => void;
}

function warn(what: string): (error: unknown) => void {
  return (error) => console.warn(what, error);
}

const selectLibrary = (state: OfferState) => state.libraryData;

/**
 * The e-book page's part in the price alerts: each loaded detail brings the counts up to date
 * (and a watch that ended forgets its confirmed price), as does each "bought" the library flags
 * say, loaded or switched here; a confirmed price is remembered, and the first one leads to the
 * question about notifications on a phone.
 */
export function useWatchedPriceFollower(detail: OfferDetail | undefined): WatchedPriceFollower {
  const alerts = usePriceAlerts();
  const preferences = useServiceLocator().get(Tokens.PreferencesStore);
  const [explaining, setExplaining] = useState(false);
  const library = useBlocSelector(useOfferBloc(), selectLibrary);
  const offerId = detail?.id;

  useEffect(() => {
    if (alerts === undefined || offerId === undefined || library === undefined) return;
    alerts
      .noteLibrary([{ offerId, bought: library.buy }])
      .catch(warn('The library flags could not be kept:'));
  }, [alerts, offerId, library]);

  const choice = useShopChoice();
  const onlyMine = choice?.onlyMine === true ? choice : undefined;

  useEffect(() => {
    if (alerts === undefined || detail === undefined) return;
    // With "Tylko moje księgarnie" the counts follow the reader's shops' prices.
    alerts.noteOffer(
      detail.id,
      onlyMine === undefined ? detail : inMyShops(detail, detail.detail ?? [], onlyMine),
    );
    if (detail.spyPrice === undefined || detail.spyPrice === 0) {
      alerts.setConfirmedPrice(detail.id, undefined).catch(warn('A watch could not be forgotten:'));
    }
  }, [alerts, detail, onlyMine]);

  const onSetWatchPrice = useCallback(
    (offerId: number, spyPrice: string, how: 'confirmed' | 'reset') => {
      if (alerts === undefined) return;
      const confirmed = how === 'confirmed' ? spyPrice : undefined;
      alerts
        .setConfirmedPrice(offerId, confirmed)
        .catch(warn('The confirmed price could not be kept:'));
      if (how !== 'confirmed') return;
      afterWatchPriceConfirmed(priceNotifications, preferences).then((next) => {
        if (next === 'explain') setExplaining(true);
      }, warn('Notifications could not be set up:'));
    },
    [alerts, preferences],
  );

  const onExplanationAnswered = useCallback(
    (agreed: boolean) => {
      setExplaining(false);
      answerExplanation(priceNotifications, preferences, agreed).catch(
        warn('Notifications could not be set up:'),
      );
    },
    [preferences],
  );

  return { onSetWatchPrice, explaining, onExplanationAnswered };
}

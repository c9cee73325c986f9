import { useCallback, useRef } from 'react';

import type { OfferDetail } from '@/networking/data/offer_detail';
import { showSnackBar } from '@/ui/controls/snackbar';
import type { OfferState } from '@/ui/logic/offer/offer_state';
import { useBlocListener } from '@/ui/logic/use_bloc';
import { useOfferBloc } from './offer_bloc_context';

export const watchPriceNotSavedText = 'Nie udało się zapisać ceny.';

/**
 * What the reader is told once the page has been loaded again after a watch price was sent:
 * the price the service now holds when it is the one sent, else that it was not saved.
 */
export function watchPriceAcknowledgement(sent: string, held: number | undefined): string {
  const asked = Number(sent);
  if (sent.trim() === '' || !Number.isFinite(asked) || held === undefined) {
    return watchPriceNotSavedText;
  }
  // Prices are in grosze: the service may keep 8.5 as 8.50.
  if (Math.round(asked * 100) !== Math.round(held * 100)) return watchPriceNotSavedText;
  return `Zapisano cenę ${held.toFixed(2)} PLN`;
}

interface Pending {
  readonly sent: string;
  /** The detail on screen when the price was sent; the reload brings another one. */
  readonly before: OfferDetail | undefined;
}

/**
 * Remembers a watch price as it is sent and, when the reload that follows has brought the next
 * detail, acknowledges it in a snack bar. Returns the function to call as a price is sent.
 */
export function useWatchPriceAcknowledgement(): (sent: string) => void {
  const bloc = useOfferBloc();
  const pending = useRef<Pending | undefined>(undefined);
  useBlocListener(bloc, (state: OfferState) => {
    const waiting = pending.current;
    if (waiting === undefined || state.isDownloading) return;
    if (state.offerDetail === waiting.before) return;
    pending.current = undefined;
    // A failed reload says so on the page itself.
    if (state.offerDetail === undefined) return;
    showSnackBar(watchPriceAcknowledgement(waiting.sent, state.offerDetail.spyPrice));
  });
  return useCallback(
    (sent: string) => {
      pending.current = { sent, before: bloc.state.offerDetail };
    },
    [bloc],
  );
}

import { useContext, useState } from 'react';
import type { ReactElement } from 'react';

import { config } from '@/config';
import { Tokens } from '@/di/tokens';
import { fileExport } from '@/platform/file_export';
import { AppContext } from '@/ui/app/app_context';
import { useWhere2buyShops } from '@/ui/app/use_where2buy_shops';
import { showSnackBar } from '@/ui/controls/snackbar';
import { exportFileName, exportListing } from '@/ui/logic/library/list_export';
import { usePriceAlerts } from '@/ui/logic/price_alerts/use_price_alerts';
import { BandButton } from './band_button';

export const exportLabel = 'Eksportuj';

/** "Eksportuj": the whole list, every page of it, as a CSV file the reader keeps. */
export function ListExportButton({
  url,
  fileList,
}: {
  /** The listing address, without a sort suffix. */
  readonly url: string;
  /** The list's name in the file's name ("biblioteczka"). */
  readonly fileList: string;
}): ReactElement | null {
  const locator = useContext(AppContext)?.locator;
  const shops = useWhere2buyShops();
  const alerts = usePriceAlerts();
  const [busy, setBusy] = useState(false);

  if (locator === undefined) return null;

  const run = async () => {
    const client = locator.get(Tokens.AuthenticationRepository).currentClient;
    if (client === undefined) return;
    setBusy(true);
    // The lowest prices this device has kept of the watched e-books, as they stand now.
    const lowestSeen = alerts?.lowestSeenPrices();
    try {
      const made = await exportListing(locator.get(Tokens.OfferRepository), client, url, {
        shops,
        addressOf: (id) => `${config.shareWebUrl}ebook/${id}`,
        lowestSeenOf: (id) => lowestSeen?.get(id)?.priceText,
      });
      if (made.kind === 'failed') {
        showSnackBar('Nie udało się pobrać listy. Spróbuj jeszcze raz.');
        return;
      }
      const saved = await fileExport.save({
        name: exportFileName(fileList, new Date()),
        mimeType: 'text/csv;charset=utf-8',
        text: made.text,
      });
      if (saved === 'unavailable') showSnackBar('Nie udało się zapisać pliku.');
    } finally {
      setBusy(false);
    }
  };

  return (
    <BandButton
      text={busy ? 'Eksportuję…' : exportLabel}
      hint="Przyciśnij, aby zapisać całą listę w pliku CSV"
      disabled={busy}
      onPress={() => void run()}
    />
  );
}

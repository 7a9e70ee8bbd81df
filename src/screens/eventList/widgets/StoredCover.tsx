import React, { useEffect, useState } from 'react';
import { container } from '@/core/container';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { CFadeImage, type CFadeImageProps } from '@/widgets/CFadeImage';

/** One access call per stored cover while the app runs: the list's rows come and go as it scrolls. */
const viewAddresses = new Map<string, Promise<string | null>>();

function viewAddressOf(stored: string): Promise<string | null> {
  let pending = viewAddresses.get(stored);
  if (!pending) {
    const provider = container.tryFind(MasterProvider);
    pending = provider ? provider.accessBlob(stored) : Promise.resolve(null);
    // A failed call is asked again the next time the cover is shown.
    void pending.then((url) => url ?? viewAddresses.delete(stored));
    viewAddresses.set(stored, pending);
  }
  return pending;
}

/**
 * A cover of the organiser's own event. Covers are stored private and the
 * stored address never opens: the picture is shown through the view address
 * the access call gives, as documents are; the placeholder until then.
 */
export function StoredCover({ url, ...image }: CFadeImageProps) {
  const [view, setView] = useState<{ of: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!url) return;
    let live = true;
    void viewAddressOf(url).then((address) => live && setView({ of: url, url: address }));
    return () => {
      live = false;
    };
  }, [url]);
  return <CFadeImage {...image} url={view && view.of === url ? view.url : null} />;
}

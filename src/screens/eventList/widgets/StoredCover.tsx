import React, { useEffect, useState } from 'react';
import { useController } from '@/core/useController';
import { CFadeImage, type CFadeImageProps } from '@/widgets/CFadeImage';
import { CoverAddresses } from '@/services/events/coverAddresses';

/**
 * A cover of the organiser's own event. Covers are stored private and the
 * stored address never opens: the picture is shown through the view address
 * the access call gives, as documents are; the placeholder until then.
 */
export function StoredCover({ url, ...image }: CFadeImageProps) {
  const addresses = useController(CoverAddresses);
  const [view, setView] = useState<{ of: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!url) return;
    let live = true;
    void addresses.viewAddressOf(url).then((address) => live && setView({ of: url, url: address }));
    return () => {
      live = false;
    };
  }, [addresses, url]);
  return <CFadeImage {...image} url={view && view.of === url ? view.url : null} />;
}

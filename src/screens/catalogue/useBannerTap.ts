import { useCallback, useEffect, useRef } from 'react';

import { followBanner, type LinkBanner, type LinkDeps, type LinkSite } from './bannerLink';

/** The tap handler of a banner place: the link rule with the place's settings and reads. */
export function useBannerTap(
  site: LinkSite,
  deps: LinkDeps,
): (banner: LinkBanner) => Promise<void> {
  // The latest settings and reads, without building a new handler for every redraw.
  const latest = useRef({ site, deps });
  useEffect(() => {
    latest.current = { site, deps };
  });
  return useCallback(
    (banner: LinkBanner) => followBanner(banner, latest.current.site, latest.current.deps),
    [],
  );
}

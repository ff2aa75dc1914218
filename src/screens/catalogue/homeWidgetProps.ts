import type { HomeSection } from '../../api/HomeCache';
import type { DataProps } from '../../state/connectors';
import type { Pusher } from './bannerLink';

/** What each home section widget gets: its section, its list name and the home's navigator. */
export interface HomeWidgetProps {
  data: HomeSection;
  ga_list: string;
  navigation: Pusher;
}

/** The two reads the link rule needs, from `withData`. */
export type LinkReads = Pick<DataProps, 'getResolveUrl' | 'getProductDetailForProductPageByUrlKey'>;

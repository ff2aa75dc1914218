import type { ImageSourcePropType } from 'react-native';

/** The pictures of the "More Information" row, by the `img` of each `config.more_info` entry. */
export const moreInfoIcons: Record<string, ImageSourcePropType> = {
  about: require('../../assets/wallet/about.png'),
  refund: require('../../assets/wallet/refund.png'),
  shipping: require('../../assets/wallet/shipping.png'),
  contact: require('../../assets/wallet/contact.png'),
  tnc: require('../../assets/wallet/tnc.png'),
  privacy: require('../../assets/wallet/privacy.png'),
};

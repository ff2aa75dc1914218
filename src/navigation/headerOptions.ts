// The header option sets the stacks hand to their screens, and what they read.
export {
  headerLook,
  navigationOptionBrowseBack,
  navigationOptionBrowseShareBack,
  navigationOptionEmpty,
  navigationOptionMain,
  navigationOptions,
  navigationOptionsBack,
  navigationOptionsProductDetail,
  navigationOptionsSearch,
  navigationOptionWithLogo,
  type HeaderOptionSet,
} from './header/optionSets';
export type {
  HeaderCategory,
  HeaderHandle,
  HeaderNavigation,
  HeaderParams,
  HeaderRoute,
  HeaderShareUrl,
  SearchFilter,
} from './header/headerParams';

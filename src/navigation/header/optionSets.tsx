/*
 * Turns a route and its parameters into the native stack options that draw a screen's header. Each
 * option set chooses the left, title and right parts and passes them to `buildOptions`, which adds
 * the colours and a `header` function drawing `AppHeader`. Sets that can show a banner test for
 * its text before anything else, and the banner then takes the place of the usual title and right
 * side. No state is kept between calls, so a changed parameter shows once the set is called again
 * with the new route.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HeaderOptionSet } from '../../lib/headerTypes';
import { AppTheme, iphoneModel } from '../../widgets/AppTheme';
import { AppHeader, type HeaderLook } from './AppHeader';
import { BackButton } from './BackButton';
import { CategoryShareButton } from './CategoryShareButton';
import { HeaderCartButton } from './HeaderCartButton';
import { HeaderLogo } from './HeaderLogo';
import { HeaderMessage } from './HeaderMessage';
import {
  headerParams,
  isFromSearch,
  messageText,
  msgText,
  toastText,
  type HeaderHandle,
  type HeaderParams,
} from './headerParams';
import { W } from './metrics';
import { SearchBarButton } from './SearchBarButton';
import { SearchHeader } from './SearchHeader';
import { SearchIconButton } from './SearchIconButton';
import { WordLogo } from '../../widgets/pictures';
import { MediumText } from '../../widgets/Text';

export type { HeaderOptionSet };

type LookKind = 'standard' | 'search';

/** The bar of one look; the taller iPhones get the taller bar. */
export function headerLook(kind: LookKind, tall: boolean = iphoneModel): HeaderLook {
  // Height and `lowered` both follow `tall`: a search look on a tall phone is 75 and lowered, on
  // another 55 and not lowered. Passing `tall` explicitly gives either bar whatever `iphoneModel`
  // says.
  if (kind === 'search')
    return { backgroundColor: AppTheme.light_grey, height: tall ? 75 : 55, lowered: tall };
  return { backgroundColor: AppTheme.primary_color, height: tall ? 65 : 40, lowered: tall };
}

/**
 * default: the navigator's own back arrow where a route lies below; none: no left control at all;
 * empty: an empty row in the left place; otherwise the widget itself.
 */
type Left = 'default' | 'none' | 'empty' | { widget: ReactNode };

/**
 * An omitted `title` is drawn as null, while an omitted `right` leaves `headerRight` out of the
 * options altogether.
 */
interface Parts {
  left: Left;
  title?: ReactNode;
  right?: ReactNode;
}

function buildOptions(kind: LookKind, { left, title, right }: Parts): NativeStackNavigationOptions {
  const look = headerLook(kind);
  const options: NativeStackNavigationOptions = {
    headerTintColor: 'white',
    headerStyle: { backgroundColor: look.backgroundColor },
    headerTitleStyle: { color: 'black', fontFamily: 'Rubik' },
    headerTitleAlign: 'center',
    headerShadowVisible: false,
    // With no title this still sets a function returning null; left unset, React Navigation's own
    // title lookup would fall back to the route's name.
    headerTitle: () => title ?? null,
    // `AppHeader` gets the same look object that coloured `headerStyle`, so the two backgrounds
    // cannot differ.
    header: (props) => <AppHeader {...props} look={look} />,
  };
  // Only 'default' leaves `headerLeft` unset. The other kinds switch the navigator's arrow off and
  // install `headerLeft`, which for 'none' is a function that returns null.
  if (left === 'default') {
    options.headerBackVisible = true;
  } else {
    options.headerBackVisible = false;
    const node =
      left === 'none' ? null : left === 'empty' ? <View testID="header-left-empty" /> : left.widget;
    options.headerLeft = () => node;
  }
  // The test is for undefined alone, so a null `right` would still set `headerRight`. Callers with
  // an optional widget therefore pass undefined when `hasWidget` refuses it.
  if (right !== undefined) options.headerRight = () => right;
  return options;
}

function Back(handle: HeaderHandle): Left {
  return { widget: <BackButton navigation={handle.navigation} route={handle.route} /> };
}

/**
 * The fixed width keeps a long title to one cut-off line inside its box: with `W` at 375 the
 * default is about 280.
 */
function TitleText({ children, width = W / 1.34 }: { children: string; width?: number }) {
  return (
    <View style={[styles.titleBox, { width }]}>
      <MediumText numberOfLines={1} style={styles.title} testID="header-title">
        {children}
      </MediumText>
    </View>
  );
}

function LogoTitle() {
  return (
    <View style={styles.logoBox}>
      <WordLogo width={112} height={26} color="#FFFFFF" testID="header-word-logo" />
    </View>
  );
}

/**
 * Only undefined, null and false count as no widget. An empty string or 0 passes, unlike in a
 * plain truthiness test.
 */
function hasWidget(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

/** No route uses it: the route's name as title and `extra` on the right. */
export const navigationOptions: HeaderOptionSet = ({ route }) => {
  const params = headerParams(route);
  return buildOptions('standard', {
    left: 'empty',
    title: (
      <MediumText style={styles.plainTitle} testID="header-title">
        {route.name}
      </MediumText>
    ),
    right: hasWidget(params.extra) ? (
      <MediumText style={styles.extra}>{params.extra}</MediumText>
    ) : undefined,
  });
};

/**
 * Routes whose left place is an empty row instead of a back button. The set is consulted only when
 * no message is showing.
 */
const NO_BACK_ON = new Set(['Account', 'Basket', 'PaymentStatus']);

function backSetTitle(route: HeaderHandle['route'], params: HeaderParams): string {
  // A non-empty `title` parameter wins over the fixed names: Basket with 'Gifts' reads 'Gifts',
  // with '' or a number it reads 'My Cart'.
  if (typeof params.title === 'string' && params.title !== '') return params.title;
  if (route.name === 'Account') return 'My Account';
  if (route.name === 'Basket' || route.name === 'PaymentStatus') return 'My Cart';
  return route.name;
}

export const navigationOptionsBack: HeaderOptionSet = (handle) => {
  const { route } = handle;
  const params = headerParams(route);
  const message = messageText(params);
  if (message !== null) {
    // While a message shows, Basket alone loses its left control; Account and PaymentStatus get
    // the back button here, although they have none in the ordinary header.
    return buildOptions('standard', {
      left: route.name === 'Basket' ? 'none' : Back(handle),
      title: <HeaderMessage text={message} form="narrow" routeName={route.name} />,
    });
  }
  return buildOptions('standard', {
    left: NO_BACK_ON.has(route.name) ? 'empty' : Back(handle),
    title: <TitleText>{backSetTitle(route, params)}</TitleText>,
    right: hasWidget(params.extra) ? (
      <MediumText style={styles.extra}>{params.extra}</MediumText>
    ) : undefined,
  });
};

export const navigationOptionsProductDetail: HeaderOptionSet = (handle) => {
  const params = headerParams(handle.route);
  const message = messageText(params);
  // The message branch returns before `extraLeft` is read, so a screen's own left widget gives way
  // to the back button while a message shows.
  if (message !== null) {
    return buildOptions('standard', {
      left: Back(handle),
      title: <HeaderMessage text={message} form="narrow" routeName={handle.route.name} />,
    });
  }
  return buildOptions('standard', {
    left: hasWidget(params.extraLeft) ? { widget: params.extraLeft } : Back(handle),
    title: <LogoTitle />,
    right: <HeaderCartButton navigation={handle.navigation} route={handle.route} />,
  });
};

/**
 * No message or toast is looked up here, so the search field stays in the title place whatever
 * else the parameters hold.
 */
export const navigationOptionsSearch: HeaderOptionSet = (handle) => {
  const params = headerParams(handle.route);
  return buildOptions('search', {
    left: hasWidget(params.extraLeft) ? { widget: params.extraLeft } : Back(handle),
    title: (
      <SearchHeader navigation={handle.navigation} route={handle.route} iphoneModel={iphoneModel} />
    ),
  });
};

/**
 * Routes that show a back button beside the logo; the others get an empty row there.
 */
const BACK_WITH_LOGO_ON = new Set(['Checkout', 'CheckoutLogin', 'Review']);

// While a banner shows it takes the bar alone: no back control of any kind beside it.
export const navigationOptionWithLogo: HeaderOptionSet = (handle) => {
  const params = headerParams(handle.route);
  // The toast is tested before the msg, so when both are set only the toast is drawn. The msg
  // banner differs by its icon.
  const toast = toastText(params);
  if (toast !== null) {
    return buildOptions('standard', {
      left: 'none',
      title: <HeaderMessage text={toast} form="wide" />,
    });
  }
  const msg = msgText(params);
  if (msg !== null) {
    return buildOptions('standard', {
      left: 'none',
      title: <HeaderMessage text={msg} form="wide" icon="exclamationcircle" />,
    });
  }
  return buildOptions('standard', {
    left: BACK_WITH_LOGO_ON.has(handle.route.name) ? Back(handle) : 'empty',
    title: <LogoTitle />,
  });
};

export const navigationOptionMain: HeaderOptionSet = (handle) => {
  const toast = toastText(headerParams(handle.route));
  if (toast !== null) {
    // During a toast the logo gives way to the navigator's own arrow, which appears only where a
    // route lies below.
    return buildOptions('standard', {
      left: 'default',
      title: <HeaderMessage text={toast} form="wide" />,
    });
  }
  return buildOptions('standard', {
    left: { widget: <HeaderLogo /> },
    right: <SearchBarButtonSlot />,
  });
};

/**
 * Makes an option set with the share button fixed on or off. A toast comes first, then the search
 * header, then the category header.
 */
function browseSet(withShare: boolean): HeaderOptionSet {
  return (handle) => {
    const params = headerParams(handle.route);
    const toast = toastText(params);
    const fromSearch = isFromSearch(params);
    // Chosen before the toast test so that a toast on a list reached from search keeps the search
    // bar's colour and height.
    const kind: LookKind = fromSearch ? 'search' : 'standard';
    if (toast !== null) {
      return buildOptions(kind, {
        left: Back(handle),
        title: <HeaderMessage text={toast} form="narrow" routeName={handle.route.name} />,
      });
    }
    if (fromSearch) {
      // Parameters are untyped at run time, so a keyword that is not a string becomes '' before it
      // reaches the search field.
      const keyword = params.searchFilter?.keyword;
      return buildOptions('search', {
        left: hasWidget(params.extraLeft) ? { widget: params.extraLeft } : Back(handle),
        title: (
          <SearchHeader
            navigation={handle.navigation}
            route={handle.route}
            iphoneModel={iphoneModel}
            keyword={typeof keyword === 'string' ? keyword : ''}
          />
        ),
      });
    }
    const name = params.category?.name;
    return buildOptions('standard', {
      left: Back(handle),
      title: typeof name === 'string' && name !== '' ? <TitleText>{name}</TitleText> : undefined,
      right: (
        <View style={styles.rightRow}>
          {withShare ? <CategoryShareButton data={params} /> : null}
          <SearchIconButton />
        </View>
      ),
    });
  };
}

export const navigationOptionBrowseShareBack: HeaderOptionSet = browseSet(true);

/** No route uses it: the browse set without the share button. */
export const navigationOptionBrowseBack: HeaderOptionSet = browseSet(false);

/**
 * Here `extra` goes on the left, not the right as in the other sets that read it.
 */
export const navigationOptionEmpty: HeaderOptionSet = ({ route }) => {
  const params = headerParams(route);
  // Only the text before the first '|' is shown: 'Hair|Care' gives 'Hair'. '|Care' gives '', which
  // the truthiness test below treats as no title.
  const title = typeof params.title === 'string' ? params.title.split('|')[0] : undefined;
  return buildOptions('standard', {
    left: hasWidget(params.extra) ? { widget: params.extra } : 'default',
    title: title ? <TitleText width={W / 1.3}>{title}</TitleText> : undefined,
  });
};

function SearchBarButtonSlot() {
  return <SearchBarButton iphoneModel={iphoneModel} />;
}

/**
 * Declared after the components that use it, which works because they read `styles` only when
 * rendered, after the module has finished loading.
 */
const styles = StyleSheet.create({
  titleBox: { alignItems: 'center', justifyContent: 'center' },
  title: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 19,
    textAlign: 'center',
  },
  plainTitle: { color: 'white', fontSize: 20, fontFamily: 'Rubik-Medium' },
  extra: { color: 'white', fontSize: 14, fontFamily: 'Rubik-Medium' },
  logoBox: { width: W / 1.34, height: 30, alignItems: 'center', justifyContent: 'center' },
  rightRow: { flexDirection: 'row', alignItems: 'center' },
});

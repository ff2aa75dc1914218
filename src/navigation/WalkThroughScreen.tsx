/*
 * Shows the onboarding pictures as a horizontal list of full-screen pages, with the ways into the
 * app drawn over them. Scrolling sets the active slide, which is reported as the accessibility
 * value. In a browser the first picture's load or failure lets the others start, marks the first
 * screen as drawn and fetches the deferred code ahead. While `LaunchHold` is set only the
 * background is drawn, so no picture is requested yet.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { prefetchDeferredChunk } from '../lib/deferredChunk';
import { AppTheme } from '../widgets/AppTheme';
import { markFirstScreenDrawn } from '../widgets/firstScreen';
import { MediumText, SemiBoldText } from '../widgets/Text';
import { slopFor, TouchBox } from '../widgets/TouchBox';
import { LaunchHold } from './launchHold';

/**
 * The order is the order shown. The last entry gets the two buttons instead of "SKIP", so a
 * picture added at the end takes them over.
 */
export const SLIDES: ImageSourcePropType[] = [
  require('../../assets/Velmora/Image/onboarding/onboard_1.jpg'),
  require('../../assets/Velmora/Image/onboarding/onboard_2.jpg'),
  require('../../assets/Velmora/Image/onboarding/onboard_3.jpg'),
  require('../../assets/Velmora/Image/onboarding/onboard_4.jpg'),
  require('../../assets/Velmora/Image/onboarding/onboard_5.jpg'),
  require('../../assets/Velmora/Image/onboarding/onboard_6.jpg'),
];

/**
 * Only `navigate` is needed, so a plain object with that one function will do.
 */
interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

// "SKIP" in size 12 with its padding, about 43 x 30, alone in the picture's corner.
const SKIP_SLOP = slopFor(43, 30);

/** Six onboarding pictures; "SKIP" on the first five, the two ways in on the last. */
export function WalkThroughScreen({ navigation }: Props) {
  const { width, height } = Dimensions.get('window');
  const [activeSlide, setActiveSlide] = useState(0);
  const last = SLIDES.length - 1;
  const list = useRef<FlatList<ImageSourcePropType>>(null);
  const held = useContext(LaunchHold);
  // In the browser the other slides' pictures wait until the first one is drawn, so it does not
  // share the network with them; a phone reads them all from the app itself.
  const [firstDrawn, setFirstDrawn] = useState(Platform.OS !== 'web');
  // Serves both load and failure of the first picture: a broken one must not keep the others, or
  // whatever waits for the first screen, waiting for good.
  const onFirstPicture = () => {
    setFirstDrawn(true);
    markFirstScreenDrawn();
    // The screens' shared code, into the cache for when the shopper goes on.
    prefetchDeferredChunk();
  };

  const goHome = () => navigation.navigate('DrawerNavigator');
  // The account tab inside the drawer route of this stack.
  const goAccount = () =>
    navigation.navigate('DrawerNavigator', { screen: 'MyTabNav', params: { screen: 'Account' } });

  // Followed while scrolling: browsers report no end of a drag or of its momentum.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At a width of 390 an offset of 600 gives 1.54, so slide 2: the value changes once a page is
    // more than half in view. The limits catch a bounce past the ends; an offset of 2200 gives 6
    // and is held at 5.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    setActiveSlide(Math.max(0, Math.min(last, index)));
  };

  // Each slide fills the window, which paging and `getItemLayout` rely on. Only slide 0 carries
  // the picture handlers, so later pictures do not mark the first screen again. The first picture
  // does not depend on `firstDrawn`; otherwise nothing would ever set it in a browser.
  const renderOnboard = ({ item, index }: { item: ImageSourcePropType; index: number }) => (
    <View style={{ width, height }} testID={`walkthrough-slide-${index}`}>
      {index === 0 || firstDrawn ? (
        <Image
          source={item}
          style={{ width, height }}
          resizeMode="contain"
          onLoad={index === 0 ? onFirstPicture : undefined}
          onError={index === 0 ? onFirstPicture : undefined}
        />
      ) : null}
      {index < last ? (
        <Pressable
          style={styles.skip}
          onPress={goHome}
          accessibilityRole="button"
          hitSlop={SKIP_SLOP}
        >
          <MediumText style={styles.skipText} text="SKIP" />
          <TouchBox slop={SKIP_SLOP} />
        </Pressable>
      ) : (
        <View style={[styles.buttons, { top: height / 2 }]}>
          <Pressable
            style={[styles.button, styles.primary, { width: width / 2 }]}
            onPress={goAccount}
            accessibilityRole="button"
          >
            <SemiBoldText style={[styles.buttonText, styles.primaryText]} text="SIGN UP / LOGIN" />
          </Pressable>
          <Pressable
            style={[styles.button, styles.secondary, { width: width / 2 }]}
            onPress={goHome}
            accessibilityRole="button"
          >
            <SemiBoldText style={[styles.buttonText, styles.secondaryText]} text="LET'S SHOP NOW" />
          </Pressable>
        </View>
      )}
    </View>
  );

  // A window of 11 screen lengths reaches five to either side, so from slide 0 all six slides are
  // within it. `extraData` names the state the rows depend on besides `data`. With the fixed
  // layout the list needs no measuring: at a width of 390 slide 3 starts at 1170.
  return (
    <View style={styles.screen} testID="walkthrough" accessibilityValue={{ now: activeSlide }}>
      {held ? null : (
        <FlatList
          ref={list}
          testID="walkthrough-list"
          data={SLIDES}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          windowSize={11}
          extraData={firstDrawn}
          keyExtractor={(_item, index) => String(index)}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={renderOnboard}
        />
      )}
    </View>
  );
}

/**
 * The padding and text size of `skip` are what `SKIP_SLOP` was worked out from, so they change
 * together. The button radius of 23 is half its height of 46, which makes the ends round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E6DAD8' },
  skip: { position: 'absolute', top: 48, right: 20, padding: 8 },
  skipText: { fontSize: 12, textAlign: 'right', color: '#333' },
  buttons: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: {
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  primary: { backgroundColor: AppTheme.primary_color },
  secondary: { backgroundColor: '#fff' },
  buttonText: { fontSize: 17, fontWeight: 'bold' },
  primaryText: { color: '#fff' },
  secondaryText: { color: AppTheme.primary_color },
});

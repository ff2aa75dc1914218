/*
 * Draws one home section: rowColours gives the title's colour and, where there is one, the
 * background, and the section's products go on to ProductCarousel with the navigation and the
 * three ga_ values, passed through untouched. It keeps no state of its own, so what it shows
 * follows its props and the window's width.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { HomeSection } from '../../api/HomeCache';
import { SemiBoldText } from '../../widgets/Text';
import type { CardNavigation } from './ProductCard';
import { rowColours } from './homeRules';
import { ProductCarousel } from './ProductCarousel';

export interface ProductSliderSectionProps {
  data: HomeSection;
  ga_list: string;
  ga_list_id?: string | number | null;
  ga_container?: string | null;
  navigation: CardNavigation;
}

/** A home section of products: its title over a carousel of its products' cards. */
export function ProductSliderSection({
  data,
  ga_list,
  ga_list_id,
  ga_container,
  navigation,
}: ProductSliderSectionProps) {
  // The hook redraws the section when the window changes size, so the carousel gets a new width: a
  // window 412 wide gives 412 / 1.03 = 400.
  const { width } = useWindowDimensions();
  const colours = rowColours(data);
  return (
    <View
      style={[styles.section, colours.background ? { backgroundColor: colours.background } : null]}
      testID={`home-products-${data.name}`}
    >
      <SemiBoldText
        accessibilityRole="header"
        style={[styles.title, { color: colours.title }]}
        text={data.name}
      />
      <ProductCarousel
        products={data.products}
        width={width / 1.03}
        navigation={navigation}
        ga_list={ga_list}
        ga_list_id={ga_list_id}
        ga_container={ga_container}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 10, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', alignSelf: 'stretch', marginHorizontal: 12 },
});

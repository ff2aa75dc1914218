// The "Product Details" section: the short description and the foldable description with its
// attribute table, each drawn from the product record and the page's open flag alone.
import AntDesign from '@expo/vector-icons/AntDesign';
import type { MixedStyleDeclaration } from '@native-html/render';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appFace, FACES } from '../../widgets/fonts';
import { ShopHtml } from '../../widgets/LazyShopHtml';
import { MediumText, RegularText } from '../../widgets/Text';
import { ABOVE_NEIGHBOURS, TouchBox, type Slop } from '../../widgets/TouchBox';
import {
  attributeRows,
  cleanDescription,
  showsShortDescription,
  type PageProduct,
} from './productDetailRules';

export interface DetailsContext {
  windowWidth: number;
  /** Flips the page's open flag; the description header calls it. */
  onToggle?: () => void;
  /** Where a tapped link in the shop's text goes. */
  onLinkPress?: (url: string) => void;
}

const htmlBase: MixedStyleDeclaration = {
  fontSize: 14,
  textAlign: 'justify',
  fontFamily: appFace(FACES.graphikMedium),
  fontWeight: '400',
};

// The renderer draws frames and tables slightly translucent so they layer as the shop's page does.
const tagsStyles = { iframe: { opacity: 0.99 }, table: { opacity: 0.99 } };

type DomNode = { attribs?: Record<string, string> };

/** Markup the clean-up moved out of view (desktop pictures, hidden blocks) is not drawn. */
export function movedOutOfView(node: unknown): boolean {
  const style = (node as DomNode)?.attribs?.style;
  return typeof style === 'string' && /top:\s*-9999/.test(style);
}

/** The short description block, or nothing. */
export function renderDesc(product: PageProduct, context: DetailsContext): ReactElement | null {
  if (!showsShortDescription(product)) return null;
  const { windowWidth } = context;
  return (
    <View style={styles.short} testID="short-description">
      <MediumText style={[styles.bold, { fontSize: windowWidth / 29 }]}>
        Short Description
      </MediumText>
      <View style={{ width: windowWidth * 0.8 }}>
        <ShopHtml
          html={product.short_description?.html}
          onLinkPress={context.onLinkPress}
          baseStyle={htmlBase}
          tagsStyles={tagsStyles}
          pictureShare={0.85}
          allowFontScaling={false}
          ignoreDomNode={movedOutOfView}
          testID="short-description-html"
        />
      </View>
    </View>
  );
}

/** The description block: its header always; the text and the attribute rows while open. */
export function renderTableDescription(
  product: PageProduct,
  showDesc: boolean,
  context: DetailsContext,
): ReactElement {
  const { windowWidth } = context;
  const description = showDesc ? cleanDescription(product.description?.html, windowWidth) : '';
  const rows = showDesc ? attributeRows(product) : [];
  return (
    <View style={styles.block} testID="description-block">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Description"
        aria-expanded={showDesc}
        onPress={context.onToggle}
        hitSlop={TOGGLE_SLOP}
        style={[styles.header, ABOVE_NEIGHBOURS]}
        testID="description-toggle"
      >
        <TouchBox slop={TOGGLE_SLOP} />
        <MediumText style={[styles.bold, { fontSize: windowWidth / 25 }]}>Description</MediumText>
        <AntDesign
          name={showDesc ? 'up' : 'down'}
          size={18}
          color="black"
          testID={showDesc ? 'description-open' : 'description-closed'}
        />
      </Pressable>
      {showDesc && description !== '' ? (
        <ShopHtml
          html={description}
          onLinkPress={context.onLinkPress}
          baseStyle={htmlBase}
          tagsStyles={tagsStyles}
          pictureShare={0.9}
          pictureStartWidth={windowWidth}
          allowFontScaling={false}
          ignoreDomNode={movedOutOfView}
          testID="description-html"
        />
      ) : null}
      {rows.length > 0 ? (
        <View style={styles.table} testID="attribute-table">
          {rows.map((row, index) => (
            <View
              key={row.label}
              // The last row closes the table, also when "Caution" is not among them.
              style={[styles.row, index === rows.length - 1 && styles.lastRow]}
              testID={`attribute-${row.label}`}
            >
              <View style={styles.labelCell}>
                <MediumText style={[styles.bold, { fontSize: windowWidth / 25 }]}>
                  {row.label}
                </MediumText>
              </View>
              <View style={styles.valueCell}>
                <RegularText style={styles.value}>{row.text}</RegularText>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const border = '#d6d6d6';

// The block's heading row is about 36 high in the block's padding, above the text.
const TOGGLE_SLOP: Slop = { top: 5, bottom: 5, left: 0, right: 0 };

const styles = StyleSheet.create({
  short: { margin: 20 },
  bold: { fontWeight: 'bold', color: 'black' },
  block: { backgroundColor: '#F5F5F5', padding: 20 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  table: { marginTop: 20 },
  row: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: border,
  },
  lastRow: { borderBottomWidth: 1 },
  // The label is one bold word or more at a twenty-fifth of the window: a narrow side padding
  // leaves its longest word, "Ingredients", room on one line from a 350-wide window up.
  labelCell: {
    width: '28%',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRightWidth: 1,
    borderColor: border,
  },
  valueCell: { width: '72%', padding: 8 },
  value: { fontSize: 15 },
});

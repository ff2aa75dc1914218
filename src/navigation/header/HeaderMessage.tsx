/*
 * Draws one line of text and a status icon in a white box, sized from the window width that `W`
 * holds. The `form` sets the height of the box and decides whether it is returned bare or inside a
 * centring row as wide as the window.
 */
import { StyleSheet, View } from 'react-native';

import { AntIcon } from '../../widgets/AntIcon';
import { AppTheme } from '../../widgets/AppTheme';
import { MediumText } from '../../widgets/Text';
import { W } from './metrics';

interface Props {
  text: string;
  icon?: 'checkcircle' | 'exclamationcircle';
  /** narrow: in the title place; wide: centred in a row as wide as the window. */
  form: 'narrow' | 'wide';
  /**
   * Compared only with 'Basket', and it matters only for the narrow form, since a wide box already
   * takes W / 1.1.
   */
  routeName?: string;
}

/** The white box that shows a header message with its icon. */
export function HeaderMessage({ text, icon = 'checkcircle', form, routeName }: Props) {
  // With W at 375 the larger share is about 341 points and the smaller one 300.
  const width = form === 'wide' || routeName === 'Basket' ? W / 1.1 : W / 1.25;
  const box = (
    <View
      testID="header-message"
      style={[styles.box, { width, height: form === 'wide' ? 30 : 35 }]}
    >
      <MediumText style={styles.text} numberOfLines={1} testID="header-message-text">
        {text}
      </MediumText>
      <View testID={`header-icon-${icon}`}>
        <AntIcon name={icon} size={16} color={AppTheme.primary_color} />
      </View>
    </View>
  );
  if (form === 'narrow') return box;
  return <View style={[styles.wideRow, { width: W }]}>{box}</View>;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  text: {
    color: 'black',
    fontSize: 14,
    marginRight: 6,
    flexShrink: 1,
  },
  wideRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

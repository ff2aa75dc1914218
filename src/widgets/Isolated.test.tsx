/*
 * Draws a text holding a direction override inside a longer line and checks how it is kept apart
 * on iOS, in the browser and on Android. Each test sets the platform before drawing, because the
 * component picks its branch while rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { Isolated } from './Isolated';

// A reviewer's name that holds a right-to-left override, then the text drawn after it.
const NAME = '\u202ERTL';

/**
 * Flattening gives undefined where no style was passed, as in the browser and Android branches;
 * the fallback keeps `style` an object.
 */
function draw() {
  render(
    <Text testID="line">
      <Isolated testID="own">{NAME}</Isolated> wrote this
    </Text>,
  );
  const own = screen.getByTestId('own');
  return { own, style: StyleSheet.flatten(own.props.style) ?? {} };
}

describe('Isolated', () => {
  // Read before any test changes it, so that afterEach can put the real platform back.
  const os = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
  // `configurable` must stay true, or the next redefinition, the restoring one included, would
  // throw.
  const on = (name: string) =>
    Object.defineProperty(Platform, 'OS', { value: name, configurable: true });

  it('on iOS takes the writing direction from the text itself', () => {
    on('ios');
    const { own, style } = draw();
    expect(style.writingDirection).toBe('auto');
    expect(own.props.children).toBe(NAME);
  });

  it('in the browser is an element of its own direction, which the browser isolates', () => {
    on('web');
    const { own } = draw();
    expect(own.props.dir).toBe('auto');
    expect(own.props.children).toBe(NAME);
  });

  it('on Android, which has no writing-direction style, sits between the isolate marks', () => {
    on('android');
    const { own } = draw();
    expect(own.props.children).toBe(`\u2068${NAME}\u2069`);
  });

  it('draws nothing of its own for an empty text', () => {
    // Android is the branch that adds marks: null becomes an empty string, which must come out
    // without a lone pair of marks around it.
    on('android');
    render(<Isolated testID="own">{null}</Isolated>);
    expect(screen.getByTestId('own').props.children).toBe('');
  });
});

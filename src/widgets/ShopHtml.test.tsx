/*
 * Draws shop HTML with a fake in place of the YouTube player and checks which frames become
 * players, at what size, and what a redraw costs. The fake keeps its players by video id in one
 * shared map, so the tests read the outcome there as well as on the screen. The address check is
 * also called directly, without drawing. The redraw tests hold the clock, which turns a needless
 * rebuild into a console warning.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { expectConsole } from '../../jest/consoleGuard';
import { config } from '../config/config';
import { fakeYouTube } from '../platform/youtube/fake';
import { ShopHtml } from './ShopHtml';
import { embeddedVideoId } from './ShopHtmlVideo';

/**
 * Expected sizes are shares of this width, since the component takes its own width from the window
 * too.
 */
const { width: W } = Dimensions.get('window');
/**
 * Eleven characters, the length of a YouTube id; the cases with 6 and 12 characters below are
 * refused.
 */
const ID = 'aBcDeF12345';
/**
 * The paragraphs on both sides show that a frame, drawn or dropped, does not take its neighbours
 * with it.
 */
const around = (frame: string) => `<p>Before the video.</p>${frame}<p>After the video.</p>`;

// The fake's map outlives a test, and a player left in it would break the exact key and size
// checks.
beforeEach(() => fakeYouTube.reset());

describe('ShopHtml draws a YouTube frame as the app player', () => {
  // Each row gives a name, the frame, the picture share and the expected height over width. In a
  // 400-wide window a share of 0.9 makes the player 360 wide: 480 by 360 gives a ratio of 0.75 and
  // a height of 270, while 16:9 gives 202.5. One unusable size, such as "100%" or 0, discards both
  // and falls back to 16:9.
  it.each([
    [
      'youtube.com, no size: 16:9',
      `<iframe src="https://www.youtube.com/embed/${ID}" frameborder="0"></iframe>`,
      0.9,
      9 / 16,
    ],
    [
      'youtube-nocookie.com with its own 4:3 size and a query',
      `<iframe width="480" height="360" src="https://www.youtube-nocookie.com/embed/${ID}?rel=0" allowfullscreen></iframe>`,
      0.9,
      3 / 4,
    ],
    [
      'inside a paragraph, as the back office editor writes it',
      `<p><iframe width="560" height="315" src="https://www.youtube-nocookie.com/embed/${ID}" allowfullscreen></iframe></p>`,
      0.9,
      315 / 560,
    ],
    [
      'no www, a size that is no number: 16:9',
      `<iframe width="100%" height="315" src="https://youtube.com/embed/${ID}"></iframe>`,
      0.85,
      9 / 16,
    ],
    [
      'a zero height: 16:9',
      `<iframe width="560" height="0" src="https://www.youtube.com/embed/${ID}"></iframe>`,
      0.9,
      9 / 16,
    ],
  ])('%s', (_name, frame, share, ratio) => {
    render(
      <ShopHtml
        html={around(frame)}
        pictureShare={share}
        tagsStyles={{ iframe: { opacity: 0.99 } }}
      />,
    );
    // Comparing the whole key list proves there is one player, and that a query such as `?rel=0`
    // is not taken into the id.
    expect([...fakeYouTube.players.keys()]).toEqual([ID]);
    const player = fakeYouTube.get(ID);
    expect(player.play).toBe(false);
    // The frame's own width never sets the player's width, only its ratio. The products are
    // fractions, hence the comparison by closeness.
    expect(player.width).toBeCloseTo(W * share);
    expect(player.height).toBeCloseTo(W * share * ratio);
    // The opacity given for the `iframe` tag must arrive on the view labelled "Video", which shows
    // that caller styles reach the custom renderer.
    expect(StyleSheet.flatten(screen.getByLabelText('Video').props.style).opacity).toBe(0.99);
    expect(screen.getByText('Before the video.')).toBeTruthy();
    expect(screen.getByText('After the video.')).toBeTruthy();
  });

  // After the id only `?`, `#` or the end may follow, so `/x` makes the address no match. A frame
  // without `src` is read as an empty address, which does not match either.
  it.each([
    ['an id that is too short', '<iframe src="https://www.youtube.com/embed/aBcDeF"></iframe>'],
    ['an id with a path after it', `<iframe src="https://www.youtube.com/embed/${ID}/x"></iframe>`],
    ['another site', `<iframe src="https://tracker.example/embed/${ID}">fallback</iframe>`],
    ['no address', '<iframe width="560" height="315"></iframe>'],
  ])('%s draws no player, and the text around it still draws', (_name, frame) => {
    render(<ShopHtml html={around(frame)} />);
    expect(fakeYouTube.players.size).toBe(0);
    expect(screen.queryByLabelText('Video')).toBeNull();
    // Text inside a refused frame must not appear in its place.
    expect(screen.queryByText('fallback')).toBeNull();
    expect(screen.getByText('Before the video.')).toBeTruthy();
    expect(screen.getByText('After the video.')).toBeTruthy();
  });

  // The second id has a hyphen and an underscore, both of which an id may contain.
  it('draws one player a frame, each with its own id', () => {
    const other = 'ZyXwVu-9_87';
    render(
      <ShopHtml
        html={
          `<iframe src="https://www.youtube.com/embed/${ID}"></iframe>` +
          `<iframe src="https://www.youtube-nocookie.com/embed/${other}"></iframe>`
        }
      />,
    );
    // Both sides are sorted because the order in which players register does not matter here.
    expect([...fakeYouTube.players.keys()].sort()).toEqual([ID, other].sort());
    expect(screen.getAllByLabelText('Video')).toHaveLength(2);
  });
});

// These addresses go straight to the function, so the result does not depend on what the sanitiser
// keeps. Spaces around the address are trimmed and a query or fragment is cut off. The host must
// be followed directly by `/embed/`, which rules out a longer host name that merely begins with
// youtube.com. Nothing is decoded: `%22` counts as three characters of the id.
describe('embeddedVideoId', () => {
  it.each([
    [`https://www.youtube.com/embed/${ID}`, ID],
    [`https://www.youtube-nocookie.com/embed/${ID}?start=30#t`, ID],
    [` https://youtube-nocookie.com/embed/${ID} `, ID],
    [`http://www.youtube.com/embed/${ID}`, null],
    [`https://m.youtube.com/embed/${ID}`, null],
    [`https://www.youtube.com/watch?v=${ID}`, null],
    [`https://www.youtube.com.evil.test/embed/${ID}`, null],
    ['https://www.youtube.com/embed/aBcDeF123456', null],
    ['https://www.youtube.com/embed/aBcDeF1234%22', null],
    ['https://www.youtube.com/embed/', null],
    [undefined, null],
  ])('%p gives %p', (src, expected) => {
    expect(embeddedVideoId(src)).toBe(expected);
  });
});

describe('ShopHtml between redraws', () => {
  // The renderer rebuilds its whole tree when its engine or renderer props change, and warns when
  // that comes within 60 ms of the last build. With the clock held, every rebuild warns, so the
  // console guard fails a test whose redraw rebuilds.
  beforeEach(() => {
    jest.useFakeTimers();
    // Well past the clock's start, so the first build is no "update" of anything.
    jest.advanceTimersByTime(1000);
  });
  // Real timers come back after each test, so the held clock stays within this group.
  afterEach(() => jest.useRealTimers());

  it('keeps its engine when a caller passes the same styles anew, and a tap takes the newest handler', () => {
    const html = '<p>Read <a href="/skin-care">our guide</a> first.</p>';
    const first = jest.fn();
    const newest = jest.fn();
    // Each call makes new style objects and a new font list with equal contents. `ShopHtml`
    // compares them by their JSON text and goes on handing the renderer the earlier objects.
    const draw = (onLinkPress: (url: string) => void) => (
      <ShopHtml
        html={html}
        onLinkPress={onLinkPress}
        baseStyle={{ fontSize: 13 }}
        tagsStyles={{ p: { margin: 4 } }}
        systemFonts={['Rubik-Regular']}
      />
    );
    const { rerender } = render(draw(first));
    rerender(draw(newest));
    // This second redraw keeps the handler and renews only the style objects, so it too must pass
    // without a rebuild.
    rerender(draw(newest));
    fireEvent.press(screen.getByText('our guide'));
    expect(first).not.toHaveBeenCalled();
    // The link is written as a path, and the handler receives it joined to the shop's base
    // address.
    expect(newest).toHaveBeenCalledWith(`${config.vestrelBaseUrl}/skin-care`);
  });

  it('takes a style that has really changed', () => {
    const { rerender } = render(
      <ShopHtml html="<p>Soft</p>" tagsStyles={{ p: { color: 'red' } }} />,
    );
    expect(StyleSheet.flatten(screen.getByText('Soft').props.style).color).toBe('red');
    // A real change rebuilds, and the held clock makes the renderer say so.
    expectConsole('warn', /update props of the "TRenderEngineProvider"/);
    expectConsole('warn', /update the renderers prop\(s\) of the "RenderHTML"/);
    // The JSON text now differs, so the new styles are used in this same render and the colour can
    // be checked straight away.
    rerender(<ShopHtml html="<p>Soft</p>" tagsStyles={{ p: { color: 'blue' } }} />);
    expect(StyleSheet.flatten(screen.getByText('Soft').props.style).color).toBe('blue');
  });
});

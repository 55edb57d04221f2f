/*
 * Renders the three button widgets and checks the flattened styles, the child order and the tap
 * that a user would meet. The face tests mount a widget alone inside `ScaleProvider`, while the
 * back button test runs the whole app, because its tap needs a real navigation stack. Most
 * expected sizes depend on the window, which is global state: a test sets it before rendering, and
 * the hook after each test puts the first size back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { nav, renderApp, step, untilLoaded } from '../../test/app_harness';
import { openSheet } from '../core/navigation';
import { ScaleProvider } from '../core/scaling';
import { BackButtonWidget, GlobalButton, GlobalIconButton } from './buttons';

const RED = '#CE1021';
const BLUE = '#007FFF';
const WHITE = '#FFFFFF';

/**
 * Read while the module loads, before a test changes the window, so it holds the size to restore.
 */
const initialWindow = Dimensions.get('window');

/**
 * Sets window and screen alike, inside `act` so that mounted components which listen for the
 * change finish rendering again before the next assertion.
 */
function setWindow(width: number, height: number): void {
  act(() => {
    const size = { width, height, scale: 2, fontScale: 2 };
    Dimensions.set({ window: size, screen: size });
  });
}

/**
 * The widgets pass `style` as an array of a shared sheet and an inline object. Flattening merges
 * them with later entries winning, so the tests see the values that apply.
 */
function styleOf(node: { props: Record<string, unknown> }) {
  return StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);
}

afterEach(() => {
  setWindow(initialWindow.width, initialWindow.height);
});

describe('GlobalButton', () => {
  // The first row leaves `borderColor` undefined, so `borderColor ?? color` gives the blue fill;
  // the second row's red wins over its white fill. Only the name column goes into the title.
  it.each([
    ['without a border colour, the border takes the fill', BLUE, undefined, BLUE],
    ['with a border colour, the border shows it', WHITE, RED, RED],
  ])('%s', (_name, color, borderColor, expectedBorder) => {
    // At this size the scale factor is 2, so a label of 14 comes out as 28 and `maxWidth` is the
    // window's 720.
    setWindow(720, 1380);
    render(
      <ScaleProvider>
        <GlobalButton
          text="Confirmer"
          color={color}
          textColor={WHITE}
          borderColor={borderColor}
          height={90}
        />
      </ScaleProvider>,
    );
    const face = styleOf(screen.getByTestId('global-button'));
    // `height` goes in as 90 and must come out as 90: the caller has already scaled it, and
    // scaling it again would give 180. `toMatchObject` compares just the listed keys, so other
    // styles of the face can change without failing here.
    expect(face).toMatchObject({
      height: 90,
      maxWidth: 720,
      backgroundColor: color,
      borderColor: expectedBorder,
      borderWidth: 1.3,
      borderRadius: 25,
    });
    expect(styleOf(screen.getByText('Confirmer'))).toMatchObject({
      color: WHITE,
      fontSize: 28,
      fontFamily: 'Nunito-700',
      textAlign: 'center',
    });
  });
});

describe('GlobalIconButton', () => {
  // The two rows swap fill and ink, so a widget that mixed up `color` and `textColor` would fail
  // at least one assertion in each.
  it.each([
    ['Send SMS', 'assets/svg/message.svg', WHITE, RED],
    ['Chat', 'assets/svg/message_chat.svg', RED, WHITE],
  ])('"%s" draws its icon in the label colour, then the label', (label, iconPath, fill, ink) => {
    setWindow(720, 1380);
    render(
      <ScaleProvider>
        <GlobalIconButton
          text={label}
          color={fill}
          textColor={ink}
          borderColor={RED}
          height={90}
          iconPath={iconPath}
        />
      </ScaleProvider>,
    );
    expect(styleOf(screen.getByTestId('global-icon-button'))).toMatchObject({
      height: 90,
      backgroundColor: fill,
      borderColor: RED,
      borderWidth: 1.3,
      borderRadius: 15,
    });
    const icon = screen.getByTestId('global-icon-button-icon');
    // The icon takes its tint from a prop, not from its style, so it is compared directly and not
    // through `styleOf`.
    expect(icon.props.color).toBe(ink);
    const labelNode = screen.getByText(label);
    expect(styleOf(labelNode)).toMatchObject({ color: ink, fontFamily: 'Nunito-700' });

    // One row: the icon first, a gap of 10, then the label.
    const row = screen.toJSON() as {
      children: { children: { type: string; props: Record<string, unknown> }[] }[];
    };
    // `row` is the root of the rendered tree, which is the face itself; its first child is the
    // flex row, and that one holds the icon, the spacer and the label. An extra wrapper around or
    // inside the face would shift this path.
    const items = row.children[0]!.children;
    // The spacer and the label carry no `testID`, so they show up by their host type.
    expect(items.map((c) => c.props.testID ?? c.type)).toEqual(['global-icon-button-icon', 'View', 'Text']);
    expect(StyleSheet.flatten(items[1]!.props.style as object)).toMatchObject({ width: 10 });
  });

  it.each([
    // A wide, short window tells the factors apart: the icon button's label follows the width.
    [720, 690, 14, 28],
    [720, 1380, 28, 28],
  ])(
    'at %i × %i the button label is %i and the icon button label %i',
    (width, height, button, iconButton) => {
      // Halving the height from 1380 to 690 at the same width takes the `s.r(14)` label from 28 to
      // 14, while the `s.sp(14)` label stays at 28. A square scale such as 720 × 1380 alone could
      // not tell the two helpers apart.
      setWindow(width, height);
      render(
        <ScaleProvider>
          <GlobalButton text="Next" color={BLUE} textColor={WHITE} height={45} />
          <GlobalIconButton
            text="Call"
            color={WHITE}
            textColor={RED}
            borderColor={RED}
            height={45}
            iconPath="assets/svg/phone.svg"
          />
        </ScaleProvider>,
      );
      expect(styleOf(screen.getByText('Next')).fontSize).toBe(button);
      expect(styleOf(screen.getByText('Call')).fontSize).toBe(iconButton);
    },
  );

  it('leaves the icon out for a path the app does not ship, and keeps the label', () => {
    render(
      <ScaleProvider>
        <GlobalIconButton
          text="Call"
          color={WHITE}
          textColor={RED}
          borderColor={RED}
          height={45}
          iconPath="assets/svg/nope.svg"
        />
      </ScaleProvider>,
    );
    // `queryByTestId` answers null for a missing node, where `getByTestId` would throw before the
    // assertion ran.
    expect(screen.queryByTestId('global-icon-button-icon')).toBeNull();
    expect(screen.getByText('Call')).toBeTruthy();
  });
});

describe('BackButtonWidget', () => {
  it('is a 40 × 40 white square with a light grey border, and a tap goes back one page', async () => {
    setWindow(720, 1380);
    await renderApp({ initialRoute: 'MainProfile' });
    // A second page under the sheet lets the stack show how many pages one tap goes back.
    await step(() => nav.push('NotificationsScreen'));
    await untilLoaded();
    await step(() =>
      openSheet(() => (
        <View>
          <Text>Account page</Text>
          <BackButtonWidget />
        </View>
      )),
    );
    // 40 units at a factor of 2 give 80 on both sides. Width and height scale separately, so the
    // button is square only where both factors agree, as they do here.
    expect(styleOf(screen.getByTestId('back-button'))).toMatchObject({
      width: 80,
      height: 80,
      backgroundColor: WHITE,
      borderWidth: 1,
      borderColor: '#E0E0E0',
      borderRadius: 10,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back on top, the notifications page loads its list again (over the network: awaited
    // outside act, whose end it could otherwise land in).
    await untilLoaded();
    // Exactly one entry has gone: with no step back the sheet would still be on the stack, and
    // with two `NotificationsScreen` would be missing.
    expect(nav.stack()).toEqual(['MainProfile', 'NotificationsScreen']);
    expect(screen.queryByText('Account page')).toBeNull();
  });
});

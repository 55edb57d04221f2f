/*
 * Renders the form fields and the search box under a ScaleProvider and drives them as a user
 * would, by typing, pressing and validating. The text lives in a TextFieldController that the test
 * usually holds too, so a change made on one side can be checked on the other. Form messages come
 * only from an explicit validate call through the form's handle. The stepping buttons and the
 * cross leave the text to the caller's callbacks, so those tests supply the rules themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { ScaleProvider } from '../core/scaling';
import { TextFieldController } from '../core/text_field_controller';
import { validateEmail } from '../utils/validations';
import { Form, useFormHandle, type FormHandle } from './form';
import { SearchWidget } from './search_widget';
import { GlobalActionTextField, GlobalActionTextFieldWithButtons, GlobalTextField } from './text_fields';

/**
 * Merges the nested style arrays into one object, where later entries win, so a test can match
 * single values however the styles were composed.
 */
function styleOf(node: { props: Record<string, unknown> }) {
  return StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);
}

/**
 * A validation returns the message to show, or null when the text is good.
 */
const required = (text: string) => (text.length === 0 ? 'Veuillez remplir le champ manquant' : null);

describe('GlobalTextField in a form', () => {
  // useFormHandle is a hook and has to run inside a component, so this one passes the handle out
  // during render and the test can validate from outside the tree.
  function LoginLike({
    onHandle,
    email,
    name,
  }: {
    onHandle: (h: FormHandle) => void;
    email: TextFieldController;
    name: TextFieldController;
  }) {
    const form = useFormHandle();
    onHandle(form);
    // The `free` field has no customValidation and an empty text, yet the second check below
    // expects true: a field without a rule doesn't block the form.
    return (
      <ScaleProvider>
        <Form handle={form}>
          <GlobalTextField
            testID="email"
            controller={email}
            hintText="Address E-mail"
            customValidation={validateEmail}
          />
          <GlobalTextField testID="name" controller={name} hintText="Prenom" customValidation={required} />
          <GlobalTextField testID="free" controller={new TextFieldController()} hintText="" />
        </Form>
      </ScaleProvider>
    );
  }

  it('checks every field at once when validated, never while typing, and keeps messages until the next check', () => {
    const email = new TextFieldController();
    const name = new TextFieldController();
    let form: FormHandle | undefined;
    render(<LoginLike onHandle={(h) => (form = h)} email={email} name={name} />);

    fireEvent.changeText(screen.getByTestId('email'), 'not-an-address');
    expect(email.text).toBe('not-an-address');
    expect(screen.queryByText('Veuillez entrer une adresse Email valide')).toBeNull();

    let valid = true;
    // Validating re-renders the fields with their messages, so it runs in act; the result comes
    // out through `valid` because act doesn't hand it back here.
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Veuillez entrer une adresse Email valide')).toBeTruthy();
    // The name is still empty. Seeing its message beside the email's shows that the check doesn't
    // stop at the first failing field.
    expect(screen.getByText('Veuillez remplir le champ manquant')).toBeTruthy();
    expect(styleOf(screen.getByText('Veuillez remplir le champ manquant'))).toMatchObject({
      color: '#F44336',
      letterSpacing: 0.5,
    });

    // Typing a good value does not clear the message by itself.
    fireEvent.changeText(screen.getByTestId('email'), 'amani.mbala@example.com');
    expect(screen.getByText('Veuillez entrer une adresse Email valide')).toBeTruthy();

    // Filled through the controller, not by typing: the next check has to read the controller's
    // text, whichever way it got there.
    act(() => name.setText('Amani'));
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Veuillez entrer une adresse Email valide')).toBeNull();
    expect(screen.queryByText('Veuillez remplir le champ manquant')).toBeNull();
  });

  // Each row gives a title, the props added to the bare field, and the input props that must
  // result. toMatchObject ignores other props, so a row lists only what its case is about.
  it.each([
    [
      'defaults: one line, text in clear, text keyboard',
      {},
      { multiline: false, secureTextEntry: false, keyboardType: 'default' },
    ],
    [
      'obscured phone field',
      { txtObscured: true, isPhone: true },
      { secureTextEntry: true, keyboardType: 'phone-pad' },
    ],
    ['four lines', { maxLines: 4 }, { multiline: true, numberOfLines: 4 }],
  ])('%s', (_name, props, expected) => {
    render(
      <ScaleProvider>
        <GlobalTextField testID="f" controller={new TextFieldController()} hintText="Nom" {...props} />
      </ScaleProvider>,
    );
    expect(screen.getByTestId('f').props).toMatchObject({
      placeholder: 'Nom',
      placeholderTextColor: '#DFDFDF',
      ...expected,
    });
  });

  // The first render already has the action and the colour but no suffixicon, so the icon alone
  // decides whether the button exists.
  it('shows the suffix button only with an icon, and runs its action', () => {
    const suffixdo = jest.fn();
    const { rerender } = render(
      <ScaleProvider>
        <GlobalTextField
          controller={new TextFieldController()}
          hintText=""
          iconColor="#9E9E9E"
          suffixdo={suffixdo}
        />
      </ScaleProvider>,
    );
    expect(screen.queryByTestId('global-text-field-suffix')).toBeNull();
    rerender(
      <ScaleProvider>
        <GlobalTextField
          controller={new TextFieldController()}
          hintText=""
          iconColor="#9E9E9E"
          suffixicon="visibility"
          suffixdo={suffixdo}
        />
      </ScaleProvider>,
    );
    fireEvent.press(screen.getByTestId('global-text-field-suffix'));
    expect(suffixdo).toHaveBeenCalledTimes(1);
  });
});

describe('GlobalActionTextField', () => {
  it('shows the text as given and runs onTap on a tap', () => {
    const onTap = jest.fn();
    render(
      <ScaleProvider>
        <GlobalActionTextField testID="city" text="Choisis" onTap={onTap} icon="location-on" />
      </ScaleProvider>,
    );
    // The same colour as the placeholder in the GlobalTextField test above, with the regular face:
    // the text here looks like a hint.
    expect(styleOf(screen.getByText('Choisis'))).toMatchObject({
      color: '#DFDFDF',
      fontFamily: 'Nunito-400',
    });
    fireEvent.press(screen.getByTestId('city'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('GlobalActionTextFieldWithButtons', () => {
  // The filter page's stepping rule, as its callers write it.
  const up = (c: TextFieldController) => () => {
    // An empty text has no digit for the pattern below, so without this branch the first press
    // would do nothing. '3' becomes 4 and is stored as '4'; 'x' matches neither branch and stays.
    if (c.text === '') c.setText('1');
    else if (/^\d+$/.test(c.text)) c.setText(String(Number(c.text) + 1));
  };
  const down = (c: TextFieldController) => () => {
    // Empty text and letters fail the pattern, and '0' is excluded so that a press there doesn't
    // give '-1'.
    if (/^\d+$/.test(c.text) && c.text !== '0') c.setText(String(Number(c.text) - 1));
  };

  it.each([
    ['', 'up', '1'],
    ['', 'down', ''],
    ['0', 'down', '0'],
    ['3', 'down', '2'],
    ['3', 'up', '4'],
    ['x', 'up', 'x'],
  ])('"%s" then %s gives "%s"', (start, arrow, expected) => {
    const c = new TextFieldController(start);
    render(
      <ScaleProvider>
        <GlobalActionTextFieldWithButtons
          testID="beds"
          controller={c}
          hintText="0"
          onIncrement={up(c)}
          onDecrement={down(c)}
        />
      </ScaleProvider>,
    );
    expect(screen.getByTestId('beds').props).toMatchObject({ placeholder: '0', keyboardType: 'numeric' });
    // The arrows' ids derive from the field's own: `beds` with `up` gives `beds-up`.
    fireEvent.press(screen.getByTestId(`beds-${arrow}`));
    expect(c.text).toBe(expected);
    // The callback changed only the controller, so this proves that the input redraws from it.
    expect(screen.getByTestId('beds').props.value).toBe(expected);
  });
});

describe('SearchWidget', () => {
  it('with no members is a plain box one can type in', () => {
    render(
      <ScaleProvider>
        <SearchWidget />
      </ScaleProvider>,
    );
    // Without a testID the input is found by its hint. No controller is given either, so the typed
    // text has to be kept by the widget itself.
    const input = screen.getByPlaceholderText('Rechercher');
    fireEvent.changeText(input, 'Beyrouth');
    expect(input.props.value).toBe('Beyrouth');
    expect(screen.queryByTestId('search-widget-clear')).toBeNull();
  });

  it('shows the cross once the caller rebuilds it with text, and the cross runs onClear', () => {
    const controller = new TextFieldController();
    const onChanged = jest.fn();
    // The picker must be an observer: showClear is computed here, from controller.text, and
    // without a re-render on each text change the cross would not follow. Typing 'T' makes the
    // length 1 and shows it; clearing makes it 0 and hides it.
    const Picker = observer(function Picker() {
      return (
        <SearchWidget
          controller={controller}
          onChanged={onChanged}
          showClear={controller.text.length > 0}
          onClear={() => controller.clear()}
        />
      );
    });
    render(
      <ScaleProvider>
        <Picker />
      </ScaleProvider>,
    );
    expect(screen.queryByTestId('search-widget-clear')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Rechercher'), 'T');
    expect(onChanged).toHaveBeenLastCalledWith('T');
    fireEvent.press(screen.getByTestId('search-widget-clear'));
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('search-widget-clear')).toBeNull();
  });

  it('given showClear without onClear, shows a cross that does nothing', () => {
    render(
      <ScaleProvider>
        <SearchWidget showClear />
        <Pressable>
          <Text>other</Text>
        </Pressable>
      </ScaleProvider>,
    );
    // Pressing with no onClear must not throw, and the cross stays because its visibility is the
    // caller's choice, here a constant true.
    fireEvent.press(screen.getByTestId('search-widget-clear'));
    expect(screen.getByTestId('search-widget-clear')).toBeTruthy();
  });
});

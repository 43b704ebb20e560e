/*
 * Mounts the shared app bars in a small app and the field decorations on a real text field, then
 * checks what a user or a screen reader would find. Tests of going back use openDetails, which
 * presses its way to a second screen so that a pop has somewhere to land. Most decoration tests
 * use renderField, which hands back the input, where focus events go, and the box around it, where
 * outline and padding are read.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import { renderInApp } from '../../jest/render-in-app';
import { CommonStyles } from './common-styles';
import { DecoratedTextField, type FieldDecoration } from './decorated-text-field';

// Jest hoists this call above the imports, so the modules under test load with the language
// already fixed to English.
jest.mock('../l10n/app-localizations-hook', () => ({ useDisplayLanguage: () => 'en' }));

type Bar = 'plain' | 'withPopAction';

function First() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return <Button title="open details" onPress={() => navigation.navigate('details')} />;
}

/**
 * Details is declared inside so that it closes over this test's bar and handler. The last
 * assertion makes sure the second screen is up before a test touches its bar; without it, a failed
 * navigation would look like a broken back button.
 */
async function openDetails(bar: Bar, onBack?: () => void) {
  function Details() {
    return (
      <View>
        {bar === 'plain'
          ? CommonStyles.customAppBar('Details', onBack)
          : CommonStyles.customAppBarWithPopAction('Details', onBack ?? (() => {}))}
        <Text>details body</Text>
      </View>
    );
  }
  await renderInApp({ first: First, details: Details });
  await fireEvent.press(screen.getByRole('button', { name: 'open details' }));
  expect(await screen.findByText('details body')).toBeOnTheScreen();
}

describe('app bars', () => {
  it('customAppBar pops the screen it is on', async () => {
    await openDetails('plain');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('details body')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'open details' })).toBeOnTheScreen();
  });

  // A handler replaces the pop even on the plain bar, which pops when given none. Checking that
  // the body remains catches a bar that does both.
  it.each<[Bar]>([['plain'], ['withPopAction']])(
    '%s bar with its own back action runs it and stays on the screen',
    async (bar) => {
      const onBack = jest.fn();
      await openDetails(bar, onBack);
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(screen.getByText('details body')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Details' })).toBeOnTheScreen();
    },
  );

  it.each([
    ['ltr', 'chevron-left'],
    ['rtl', 'chevron-right'],
  ] as const)('in %s the back chevron points %s', async (direction, glyph) => {
    await renderInApp(
      CommonStyles.customAppBarWithPopAction('Edit', () => {}),
      { direction },
    );
    // The icon is drawn as one character of an icon font, so its direction is read by turning the
    // glyph map's code point into that character.
    expect(screen.getByTestId('back-chevron')).toHaveTextContent(
      String.fromCodePoint(Number(MaterialIcons.glyphMap[glyph])),
    );
    expect(screen.getByTestId('back-chevron')).toHaveStyle({ fontSize: 30 });
  });
});

async function renderField(decoration: FieldDecoration, errorText?: string) {
  await render(
    <DecoratedTextField
      decoration={decoration}
      errorText={errorText}
      accessibilityLabel="Store name"
      testID="field"
    />,
  );
  return { input: screen.getByLabelText('Store name'), box: screen.getByTestId('field-box') };
}

describe('text-field decorations', () => {
  const blue = '#2196F3FF';
  const red = '#F44336FF';
  // An error outranks focus: the last row, focused and in error, resolves to focusedError and
  // stays red, not blue. Padding is 12 plus the widest outline minus the current one, so a width
  // of 1 gives 13 and a width of 2 gives 12, both adding up to 14.
  it.each([
    [false, undefined, { borderColor: '#BDBDBDFF', borderWidth: 1, borderRadius: 4 }],
    [true, undefined, { borderColor: blue, borderWidth: 2, borderRadius: 4 }],
    [false, 'Required', { borderColor: red, borderWidth: 2, borderRadius: 4 }],
    [true, 'Required', { borderColor: red, borderWidth: 2, borderRadius: 4 }],
  ])('inputDecorationStyle, focused %p, error %p', async (focused, error, border) => {
    const { input, box } = await renderField(
      CommonStyles.inputDecorationStyle(<Text>icon</Text>),
      error,
    );
    if (focused) await fireEvent(input, 'focus');
    expect(box).toHaveStyle({ ...border, backgroundColor: '#F5F5F5FF' });
    // The padding takes up what the outline does not, so the text never shifts.
    expect(box).toHaveStyle({ paddingHorizontal: 14 - border.borderWidth });
    // Drawn, but a screen reader skips it: the field's own name says what it is.
    expect(screen.getByText('icon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('icon')).toBeNull();
  });

  it('textFormFieldStyle draws no visible outline when focused or in error, yet shows the error', async () => {
    const { input, box } = await renderField(CommonStyles.textFormFieldStyle(), 'Wrong code');
    await fireEvent(input, 'focus');
    expect(box).toHaveStyle({ backgroundColor: '#F2F2F2FF', borderColor: '#F2F2F2FF' });
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong code');
    // With the error still set, blur moves the field from its focusedError outline to its error
    // one, so both are checked against the fill colour.
    await fireEvent(input, 'blur');
    expect(box).toHaveStyle({ borderColor: '#F2F2F2FF' });
  });

  it('shows the hint of textFormFieldStyleWithLeading and its leading element', async () => {
    const { input } = await renderField(
      CommonStyles.textFormFieldStyleWithLeading('Name', <Text>shop icon</Text>),
    );
    expect(input).toHaveProp('placeholder', 'Name');
    expect(screen.getByText('shop icon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('shop icon')).toBeNull();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('noBorderTextFormFieldStyle outlines in its own fill colour', async () => {
    const { input, box } = await renderField(CommonStyles.noBorderTextFormFieldStyle('#123456FF'));
    // With no error text, focus selects the focused outline, which must take the colour passed in.
    await fireEvent(input, 'focus');
    expect(box).toHaveStyle({ backgroundColor: '#123456FF', borderColor: '#123456FF' });
  });

  // The field's own style comes after the direction's alignment in the style array, so the third
  // row stays centred in a right-to-left layout.
  it.each([
    ['ltr', undefined, 'left'],
    ['rtl', undefined, 'right'],
    ['rtl', 'center', 'center'],
  ] as const)('in %s with %p alignment, the text starts %s', async (direction, own, expected) => {
    await renderInApp(
      <DecoratedTextField
        decoration={CommonStyles.textFormFieldStyleWithLeading('Name', null)}
        accessibilityLabel="Store name"
        inputStyle={own === undefined ? undefined : { textAlign: own }}
      />,
      { direction },
    );
    expect(screen.getByLabelText('Store name')).toHaveStyle({ textAlign: expected });
  });
});

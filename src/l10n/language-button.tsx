import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { resetToRoot } from '../core/navigation-ref';
import {
  useAppLocalizations,
  useDisplayLanguage,
  useTextDirection,
} from './app-localizations-hook';
import { Language, localeController } from './locale-controller';

const blue = '#2196F3';
const lightBlue = '#E3F2FD';
const lightGrey = '#EEEEEE';

/**
 * The drawer's language row and its choice sheet. The row names the language the app is
 * displayed in: on a device set to a language without texts that is Arabic, which is what the
 * seller sees, rather than a blank or the device's language.
 */
export function LanguageButton() {
  const texts = useAppLocalizations();
  const displayed = useDisplayLanguage();
  const direction = useTextDirection();
  const controller = localeController();
  const [open, setOpen] = useState(false);

  const languages = Language.languageList();
  const current = languages.find((language) => language.code === displayed);

  const choose = (language: Language) => {
    // The sheet closes at once; the app redraws in the new language when the choice is stored.
    void controller.setLocale(language.code);
    setOpen(false);
    if (Platform.OS === 'ios') resetToRoot();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${texts.language_text}: ${current?.name ?? ''}`}
        testID="language-button"
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <MaterialIcons name="language" size={24} color="black" />
        <Text style={styles.buttonName}>{current?.name}</Text>
        <MaterialIcons
          name={direction === 'rtl' ? 'chevron-left' : 'chevron-right'}
          testID="language-button-chevron"
          size={24}
          color="black"
        />
      </Pressable>
      {/* It goes at once: a sheet fading out keeps the focus from the field the seller types in. */}
      <Modal
        visible={open}
        transparent
        animationType={open ? 'slide' : 'none'}
        onRequestClose={() => setOpen(false)}
      >
        {/* A modal is drawn outside the root view, so it takes the direction itself. */}
        <View
          style={[styles.modalRoot, { direction }]}
          onAccessibilityEscape={() => setOpen(false)}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.close_text}
            testID="language-sheet-backdrop"
            onPress={() => setOpen(false)}
            style={styles.backdrop}
          />
          <View style={styles.sheet} testID="language-sheet">
            <View style={styles.card}>
              {languages.map((language) => {
                const selected = language.code === current?.code;
                return (
                  <Pressable
                    key={language.code}
                    accessibilityRole="radio"
                    accessibilityLabel={language.name}
                    accessibilityState={{ checked: selected }}
                    testID={`language-option-${language.code}`}
                    onPress={() => choose(language)}
                    style={[styles.row, selected ? styles.rowSelected : styles.rowOther]}
                  >
                    <Text
                      style={[
                        styles.rowName,
                        selected ? styles.rowNameSelected : styles.rowNameOther,
                      ]}
                    >
                      {language.name}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 16,
  },
  buttonName: {
    flex: 1,
    marginStart: 16,
    fontSize: 16,
    color: 'black',
  },
  modalRoot: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    flex: 1,
  },
  sheet: {
    height: 280,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  card: {
    flex: 1,
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 16,
    gap: 8,
  },
  row: {
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
  rowSelected: {
    borderColor: blue,
    backgroundColor: lightBlue,
  },
  rowOther: {
    borderColor: 'transparent',
    backgroundColor: lightGrey,
  },
  rowName: {
    fontSize: 16,
    fontWeight: 'bold',
  },
  rowNameSelected: {
    color: blue,
  },
  rowNameOther: {
    color: 'black',
  },
});

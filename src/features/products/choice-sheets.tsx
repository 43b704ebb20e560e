/*
 * Shows a list of choices in a bottom sheet, of which at most one is marked as chosen. A private
 * sheet does the shared work: it walks the choices, compares each value with the selected one, and
 * wraps the drawing in a pressable radio. The brand and model sheets only supply styles and a
 * function that draws the inside of an entry. Nothing is stored here, and choosing does not close
 * the sheet by itself; the parent does both through its callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Network } from '../../api/network';
import { BottomSheet } from '../../ui/bottom-sheet';
import { NetworkImage } from '../../ui/network-image';
import { appColors, fontSizes, lightTheme, radii, spacing } from '../../ui/theme';
import type { Choice } from './add-product-presenter';

export interface ChoiceSheetProps {
  readonly visible: boolean;
  /**
   * Values must differ within the list: each is a React key, and entries sharing the selected
   * value would all show as checked.
   */
  readonly choices: readonly Choice[];
  /** The chosen entry's value, or null. */
  readonly selected: string | null;
  readonly onChoose: (choice: Choice) => void;
  /**
   * Handed to the bottom sheet only; pressing an entry calls onChoose and not this.
   */
  readonly onClose: () => void;
  readonly label: string;
  readonly testID: string;
}

/**
 * A single-choice list in a bottom sheet, read as a radio group: each choice is one radio named
 * by its title, whatever it is drawn as.
 */
function ChoiceSheet({
  visible,
  choices,
  selected,
  onChoose,
  onClose,
  label,
  testID,
  listStyle,
  choiceStyle,
  drawChoice,
  separator,
}: ChoiceSheetProps & {
  readonly listStyle?: StyleProp<ViewStyle>;
  readonly choiceStyle: (isSelected: boolean) => StyleProp<ViewStyle>;
  /**
   * Draws only the inside of an entry; the press handling, role and spoken name stay on the
   * Pressable around it, so a new kind of sheet cannot lose them.
   */
  readonly drawChoice: (choice: Choice, isSelected: boolean) => ReactNode;
  readonly separator?: ComponentType;
}) {
  // JSX takes a lowercase tag for a built-in element, so the component needs a capitalised name
  // before it can be rendered.
  const Separator = separator;
  // Drawn whole, not virtualized: a sheet holds tens of entries, and the model tiles wrap into
  // rows, which a virtualized list cannot lay out.
  return (
    <BottomSheet visible={visible} onClose={onClose} testID={testID} accessibilityLabel={label}>
      <ScrollView>
        <View role="radiogroup" style={listStyle}>
          {choices.map((item, index) => {
            // Compared by value, not by object, so the mark survives a rebuilt list; a null
            // selection checks no entry that has a text value.
            const isSelected = item.value === selected;
            return (
              <Fragment key={item.value}>
                {index > 0 && Separator !== undefined && <Separator />}
                <Pressable
                  onPress={() => onChoose(item)}
                  role="radio"
                  aria-checked={isSelected}
                  accessibilityState={{ checked: isSelected }}
                  accessibilityLabel={item.title}
                  style={choiceStyle(isSelected)}
                >
                  {drawChoice(item, isSelected)}
                </Pressable>
              </Fragment>
            );
          })}
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** A single-choice list of brands in a white sheet, without title or search. */
export function BrandChoiceSheet(props: ChoiceSheetProps) {
  // The props are spread first, so the styles and drawing given after them win. Divider goes in as
  // a component and is drawn before each entry but the first: three brands get two lines.
  return (
    <ChoiceSheet
      {...props}
      choiceStyle={() => styles.entry}
      separator={Divider}
      drawChoice={(choice, isSelected) => (
        <>
          <MaterialIcons
            name={isSelected ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={22}
            color={isSelected ? lightTheme.colorScheme.primary : appColors.inkMedium}
          />
          <Text style={styles.entryText}>{choice.title}</Text>
        </>
      )}
    />
  );
}

/** The models as tiles with their pictures; the chosen tile is shaded. */
export function ModelChoiceSheet(props: ChoiceSheetProps) {
  // A choice without a picture asks for the bare storage path, because the empty text keeps "null"
  // or "undefined" out of the address; the error icon is handed over as the image's fallback.
  return (
    <ChoiceSheet
      {...props}
      listStyle={styles.tiles}
      choiceStyle={(isSelected) => [styles.tile, isSelected && styles.tileSelected]}
      drawChoice={(choice) => (
        <>
          <NetworkImage
            uri={Network.storagePath + (choice.picture ?? '')}
            style={styles.tilePicture}
            contentFit="contain"
            fallback={<MaterialIcons name="error" size={24} color={appColors.muted} />}
          />
          <Text style={styles.tileTitle} numberOfLines={2}>
            {choice.title}
          </Text>
        </>
      )}
    />
  );
}

/**
 * Tiles have a fixed size and titles stop at two lines, so wrapped rows stay even whatever the
 * length of a model's name.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
  },
  entryText: { fontSize: fontSizes.md, color: appColors.ink, flex: 1 },
  divider: { height: 1, backgroundColor: appColors.lineLight },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  tile: {
    width: 100,
    height: 140,
    borderRadius: radii.lg,
    padding: spacing.xs,
    alignItems: 'center',
  },
  tileSelected: { backgroundColor: appColors.selectedTile },
  tilePicture: { width: 100, height: 80, borderRadius: radii.xxl },
  tileTitle: {
    marginTop: 6,
    fontWeight: '700',
    fontSize: fontSizes.sm,
    textAlign: 'center',
    color: appColors.ink,
  },
});

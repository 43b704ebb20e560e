/*
 * Shows a full-screen picture with a product image at the top and one button at the bottom, which
 * moves the app on to slider_page. It holds no state and loads no data.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../core/app-navigation';
import { CustomElevatedButton } from '../../ui/custom-elevated-button';
import { appColors, brandRed, fontSizes } from '../../ui/theme';

/**
 * Bundled images are referred to by number, the form that the source property takes for a local
 * asset.
 */
const background = require('../../../assets/images/background.png') as number;
const pos = require('../../../assets/images/pos.png') as number;

// The button's words are the same in every language.
const START_LABEL = 'DÉMARRER';

/** An introduction picture with one button that leads to the slides. */
export function WelcomePage() {
  // The button calls replace, so the slides take this screen's place and going back does not
  // return to it.
  const navigation = useAppNavigation();
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.page}>
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <View style={styles.top}>
          <Image
            source={pos}
            resizeMode="contain"
            style={styles.pos}
            accessibilityRole="image"
            accessibilityLabel="Tavrik POS"
          />
        </View>
        <CustomElevatedButton
          testID="welcome-start-button"
          color={brandRed}
          onPressed={async () => navigation.replace('slider_page')}
          accessibilityLabel={START_LABEL}
          style={styles.start}
        >
          <Text style={styles.startLabel}>{START_LABEL}</Text>
        </CustomElevatedButton>
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * The space between the two children pushes the image up and the button down. The image's height
 * follows from its width: in a window 360 wide, the margins of 20 leave 320, and 320 x 560 / 800
 * gives 224.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1, justifyContent: 'space-between' },
  top: { alignItems: 'center', margin: 20 },
  pos: { width: '100%', aspectRatio: 800 / 560 },
  start: { alignSelf: 'stretch' },
  startLabel: { color: appColors.onAccent, fontSize: fontSizes.xxl, fontWeight: '700' },
});
